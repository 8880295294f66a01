// Writes the hero's pooled prefabs: the hero, the holders of its outer knife ring and inner deputy ring, and the
// power-up. Frames are set by the code from the game atlas, so the prefabs name no atlas.
// Run: npx tsx tools/gen-prefab/hero.ts

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { HERO_BODY_SIZE, HERO_COLLIDER_RADIUS, HERO_TOUCH_SIZE, PROP_COLLIDER_RADIUS, PROP_SIZE } from "./heroLayout";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

/** Resource paths of the prefabs, by the node pool they fill. */
export const HERO_PREFABS = {
  PLAYER: "prefab/hero/Hero",
  PLAYER_MAIN_FOLLOW: "prefab/hero/HeroFollow",
  PLAYER_DW_FOLLOW: "prefab/hero/HeroDWFollow",
  PROP: "prefab/hero/Prop",
} as const;

interface NodeJson {
  name: string;
  active?: boolean;
  width?: number;
  height?: number;
  group?: string;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: NodeJson[];
}

const ref = (path: string) => ({ $node: path });
const skeleton = (name: string) => ({
  type: "Skeleton",
  props: { skeletonData: { $asset: `skel/${name}/${name}`, $type: "SkeletonData" } },
});

/**
 * The hero: picture node with the body, the body collider (group "hero") apart from the picture so the squash
 * does not move it, the touch area around it, and the death and revive bursts, hidden until played.
 */
function hero(): NodeJson {
  return {
    name: "Hero",
    components: [
      {
        type: "CEntityPlayer",
        props: {
          teamID: 1,
          uiNode: ref("ui"),
          skinSpr: ref("ui/body"),
          colliderNode: ref("collider"),
          touchNode: ref("touch"),
          skel_die: ref("skel_die"),
          skel_revive: ref("skel_revive"),
        },
      },
    ],
    children: [
      { name: "touch", width: HERO_TOUCH_SIZE, height: HERO_TOUCH_SIZE },
      {
        name: "collider",
        group: "hero",
        components: [{ type: "CircleCollider", props: { radius: HERO_COLLIDER_RADIUS } }],
      },
      {
        name: "ui",
        children: [
          {
            name: "body",
            width: HERO_BODY_SIZE,
            height: HERO_BODY_SIZE,
            components: [{ type: "Sprite", props: { sizeMode: "custom" } }],
          },
        ],
      },
      { name: "skel_die", active: false, components: [skeleton("skel_die")] },
      { name: "skel_revive", active: false, components: [skeleton("skel_revive")] },
    ],
  };
}

/** A ring holder: one node; its entity adds the follower, the list and the turner it needs when it is set up. */
function ringHolder(name: string, entity: string): NodeJson {
  return { name, components: [{ type: entity }] };
}

/** The power-up: its picture and a circle collider in group "prop" on its own node (the drift reads it there). */
function prop(): NodeJson {
  return {
    name: "Prop",
    group: "prop",
    width: PROP_SIZE,
    height: PROP_SIZE,
    components: [
      { type: "CircleCollider", props: { radius: PROP_COLLIDER_RADIUS } },
      { type: "EntityProp", props: { propSpr: ref("spr") } },
    ],
    children: [
      {
        name: "spr",
        width: PROP_SIZE,
        height: PROP_SIZE,
        components: [{ type: "Sprite", props: { sizeMode: "custom" } }],
      },
    ],
  };
}

function write(path: string, root: NodeJson): void {
  const file = `${ASSETS}${path}.json`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify({ root }, null, 1)}\n`);
  console.log(path);
}

write(HERO_PREFABS.PLAYER, hero());
write(HERO_PREFABS.PLAYER_MAIN_FOLLOW, ringHolder("HeroFollow", "CEntityFollowPlayer"));
write(HERO_PREFABS.PLAYER_DW_FOLLOW, ringHolder("HeroDWFollow", "EntityPlayerDeputyFollow"));
write(HERO_PREFABS.PROP, prop());
