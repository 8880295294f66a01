// Writes the enemy's prefabs: the pooled "Enemy" (every regular enemy, the knife boss's body, the ring boss's items),
// the boss-part effect "pf_enemy_effect", and the short key-frame clips both play.
// Run: npx tsx tools/gen-prefab/enemy.ts

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

/** Resource paths of the prefabs and clips. */
export const ENEMY_PREFAB = "prefab/enemy/Enemy";
const ENEMY_EFFECT_PREFAB = "prefab/enemy/pf_enemy_effect";
const CLIP_DIE = "prefab/enemy/clips/die";
const CLIP_KNIFE_LIGHT = "prefab/enemy/clips/knifeLight";
const CLIP_CROSS = "prefab/enemy/clips/cross";
const HIT_SHINE_SKELETON = "skel/skel_snake_hit_shine/skel_snake_hit_shine";

/** Default collider radius (px) of an enemy before its picture sets it. */
const DEFAULT_RADIUS = 66;

interface NodeJson {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  anchorY?: number;
  opacity?: number;
  group?: string;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: NodeJson[];
}

const ref = (path: string) => ({ $node: path });
const ENEMY_ATLAS = "images/game/Atlas_Enemy";
/** A sprite showing a frame of the enemy atlas. */
const framed = (frame: string) => ({
  type: "Sprite",
  props: { spriteFrame: { $asset: ENEMY_ATLAS, $type: "SpriteAtlas", $frame: frame } },
});
const clip = (path: string) => ({ $asset: path, $type: "AnimationClip" });
const hidden = (name: string, frame: string, extra: Partial<NodeJson> = {}): NodeJson => ({
  name,
  opacity: 0,
  components: [framed(frame)],
  ...extra,
});

/** The death burst node with its clip, the hit light and the knife light with its clip, hidden. */
function burstNodes(): NodeJson[] {
  return [
    {
      name: "die",
      opacity: 0,
      components: [{ type: "Animation", props: { clips: [clip(CLIP_DIE)] } }],
      children: [{ name: "die3", components: [framed("die3")] }],
    },
    hidden("hurtLight", "hit_light"),
    hidden("knifeLight", "knife_light", {
      components: [framed("knife_light"), { type: "Animation", props: { defaultClip: clip(CLIP_KNIFE_LIGHT) } }],
    }),
  ];
}

/** The pooled enemy: body under "ui", clips and lights under "anim", particles under "db", the collider apart. */
function enemyPrefab(): NodeJson {
  return {
    name: "Enemy",
    components: [
      {
        type: "EntityEnemy",
        props: {
          uiNode: ref("ui"),
          animNode: ref("anim"),
          colliderNode: ref("collider"),
          roleSpr: ref("ui/shape/role"),
          bloodNum: ref("ui/blood"),
          hurtLightNode: ref("anim/hurtLight"),
          knifeLightNode: ref("anim/knifeLight"),
          dieSprArr: [ref("anim/die/die3")],
        },
      },
      { type: "EnemyAnimComponent", props: { dbNode: ref("db"), animNode: ref("anim/loops") } },
    ],
    children: [
      {
        name: "collider",
        group: "enemy",
        components: [{ type: "CircleCollider", props: { radius: DEFAULT_RADIUS } }],
      },
      {
        name: "ui",
        children: [
          { name: "shape", children: [{ name: "role", components: [framed("e_1")] }] },
          { name: "blood" },
          { name: "role_shine" },
        ],
      },
      {
        name: "anim",
        children: [
          { name: "loops" },
          ...burstNodes(),
          hidden("hurt1", "hit_light"),
          hidden("cross1", "cross_light", {
            components: [framed("cross_light"), { type: "Animation", props: { defaultClip: clip(CLIP_CROSS) } }],
          }),
        ],
      },
      { name: "db" },
    ],
  };
}

/** The boss-part effect: lights, the death burst node, the skeletal hit spark and the particle layer. */
function effectPrefab(): NodeJson {
  return {
    name: "pf_enemy_effect",
    components: [
      {
        type: "CEnemyEffect",
        props: {
          dbNode: ref("db"),
          node_die: ref("die"),
          hurtLightNode: ref("hurtLight"),
          knifeLightNode: ref("knifeLight"),
          skel_snake_hit_shine: ref("skel_snake_hit_shine"),
          hitNode: ref("hit"),
        },
      },
    ],
    children: [
      ...burstNodes(),
      {
        name: "skel_snake_hit_shine",
        active: false,
        components: [
          { type: "Skeleton", props: { skeletonData: { $asset: HIT_SHINE_SKELETON, $type: "SkeletonData" } } },
        ],
      },
      { name: "hit" },
      { name: "db" },
    ],
  };
}

/** A clip on the node it plays on: a burst that grows and fades. */
function burstClip(name: string, duration: number, from: number, to: number): unknown {
  return {
    name,
    duration,
    tracks: {
      "": {
        scaleX: [
          { t: 0, v: from },
          { t: duration, v: to, ease: "quadOut" },
        ],
        scaleY: [
          { t: 0, v: from },
          { t: duration, v: to, ease: "quadOut" },
        ],
        opacity: [
          { t: 0, v: 255 },
          { t: duration, v: 0 },
        ],
      },
    },
  };
}

function write(path: string, data: unknown): void {
  const file = `${ASSETS}${path}.json`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(data, null, 1)}\n`);
}

function main(): void {
  write(ENEMY_PREFAB, { root: enemyPrefab() });
  write(ENEMY_EFFECT_PREFAB, { root: effectPrefab() });
  write(CLIP_DIE, burstClip("die", 0.3, 0.6, 1.6));
  write(CLIP_KNIFE_LIGHT, burstClip("knifeLight", 0.15, 0.4, 1.4));
  write(CLIP_CROSS, burstClip("cross", 0.2, 0.5, 1.2));
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
