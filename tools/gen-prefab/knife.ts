// Writes the knife's, the deputy piece's and the clash effect's prefabs and the clash clip. Frames of the knife and
// the piece are set by the code from the game atlas; the clash effect names its spark.
// Run: npx tsx tools/gen-prefab/knife.ts

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import {
  CLASH_SIZE,
  KNIFE_ATTACK_BOX,
  KNIFE_ATTACK_OFFSET_Y,
  KNIFE_LAND_BOX,
  KNIFE_RIVAL_BOX,
  KNIFE_SIZE,
  PIECE_BOX,
} from "./knifeLayout";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

/** Resource paths of the prefabs, by what they are. */
export const KNIFE_PREFABS = {
  KNIFE: "prefab/knife/Knife",
  DW_KNIFE: "prefab/knife/DWKnife",
  EFFECT: "prefab/knife/KnifeRivalEffect",
} as const;
const CLASH_CLIP = "prefab/knife/clips/clash";

interface NodeJson {
  name: string;
  active?: boolean;
  width?: number;
  height?: number;
  opacity?: number;
  group?: string;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: NodeJson[];
}

const ref = (path: string) => ({ $node: path });
const box = ([width, height]: readonly [number, number], offsetY = 0) => ({
  type: "BoxCollider",
  props: { width, height, offsetY },
});

/** The knife: its picture, the attack, landing and rival colliders; the groups are switched by the code. */
function knife(): NodeJson {
  return {
    name: "Knife",
    components: [
      {
        type: "CEntityKnife",
        props: { skinNode: ref("skin"), attackNode: ref("attack"), landNode: ref("land"), rivalNode: ref("rival") },
      },
    ],
    children: [
      {
        name: "skin",
        width: KNIFE_SIZE[0],
        height: KNIFE_SIZE[1],
        components: [{ type: "Sprite", props: { sizeMode: "custom" } }],
      },
      { name: "attack", group: "landKnife", components: [box(KNIFE_ATTACK_BOX, KNIFE_ATTACK_OFFSET_Y)] },
      { name: "land", group: "landKnife", components: [box(KNIFE_LAND_BOX)] },
      { name: "rival", group: "default", components: [box(KNIFE_RIVAL_BOX)] },
    ],
  };
}

/** A deputy piece: its picture and its collider in "deputyWeapon". */
function deputyPiece(): NodeJson {
  return {
    name: "DWKnife",
    components: [
      {
        type: "EntityDWKnife",
        props: { spr_knife: ref("sprite"), node_collision: ref("collision") },
      },
    ],
    children: [
      // Sized by its frame: the laser's emitter is wider than it is tall, the other pieces taller.
      { name: "sprite", components: [{ type: "Sprite" }] },
      { name: "collision", group: "deputyWeapon", components: [box(PIECE_BOX)] },
    ],
  };
}

/** The clash effect: a spark that pops and fades, back to its pool at the clip's end. */
function clashEffect(): NodeJson {
  return {
    name: "KnifeRivalEffect",
    components: [
      { type: "Animation", props: { defaultClip: { $asset: CLASH_CLIP, $type: "AnimationClip" } } },
      { type: "KnifeRivalEffect", props: { anim: ref("") } },
    ],
    children: [
      {
        name: "spark",
        width: CLASH_SIZE,
        height: CLASH_SIZE,
        components: [
          {
            type: "Sprite",
            props: {
              sizeMode: "custom",
              spriteFrame: { $asset: "images/game/Atlas_Game", $type: "SpriteAtlas", $frame: "k_clash" },
            },
          },
        ],
      },
    ],
  };
}

/** Eight frames of 0.0333 s: the spark swells and turns while it fades. */
const clashClip = {
  name: "clash",
  duration: 0.27,
  tracks: {
    spark: {
      scaleX: [
        { t: 0, v: 0.4 },
        { t: 0.1, v: 1.15, ease: "quadOut" },
        { t: 0.27, v: 1.4 },
      ],
      scaleY: [
        { t: 0, v: 0.4 },
        { t: 0.1, v: 1.15, ease: "quadOut" },
        { t: 0.27, v: 1.4 },
      ],
      angle: [
        { t: 0, v: 0 },
        { t: 0.27, v: -40 },
      ],
      opacity: [
        { t: 0, v: 255 },
        { t: 0.12, v: 255 },
        { t: 0.27, v: 0 },
      ],
    },
  },
};

function write(path: string, json: unknown): void {
  const file = `${ASSETS}${path}.json`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify(json, null, 1)}\n`);
}

write(KNIFE_PREFABS.KNIFE, { root: knife() });
write(KNIFE_PREFABS.DW_KNIFE, { root: deputyPiece() });
write(KNIFE_PREFABS.EFFECT, { root: clashEffect() });
write(CLASH_CLIP, clashClip);
