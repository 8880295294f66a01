// Writes the battle core's prefabs: the seven wall and block prefabs the map builds from, and the battle layers
// (the map's scrolled layers with the end-stone glow, the play layers, the factory and the map manager) as the game
// scene arranges them. Run: npx tsx tools/gen-prefab/battle.ts
//
// The scene embeds the layers with `battleLayerNodes(base)`, base being the path of the node that holds them.

import { existsSync, mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";
import { BOX_WALL_SIZE, END_STONE_H, END_STONE_W, ROUND_WALL_DIAMETER, WALL_THICKNESS } from "../gen-data/maps/design";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

/** A node of a prefab or scene file. */
export interface NodeJson {
  name: string;
  active?: boolean;
  x?: number;
  y?: number;
  anchorX?: number;
  anchorY?: number;
  width?: number;
  height?: number;
  opacity?: number;
  group?: string;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: NodeJson[];
}

const ref = (path: string) => ({ $node: path });
const asset = (path: string, type = "Prefab") => ({ $asset: path, $type: type });

/** Up to this many round pieces in a cluster wall (the maps use 2 to 4). */
export const CLUSTER_PIECES = 4;
/** The cluster collider's radius in the prefab, before the map record sets it. */
const CLUSTER_RADIUS = 100;

/** Paths of the wall and block prefabs, by the map manager's property. */
export const WALL_PREFABS = {
  pf_wall: "prefab/battle/Wall",
  pf_wallD: "prefab/battle/WallD",
  pf_wallS: "prefab/battle/WallS",
  pf_wall1: "prefab/battle/Wall1",
  pf_wallC: "prefab/battle/WallC",
  pf_wall2: "prefab/battle/Wall2",
  pf_block: "prefab/battle/Block",
} as const;

const STONE_SKELETON = "skel/skel_stone/skel_stone";

function sprite(props: Record<string, unknown> = {}) {
  return { type: "Sprite", props };
}

/** A side wall: a picture tiled along its length (anchor and size come from the map), a box collider 100 px high. */
function sideWall(name: string, style: number): NodeJson {
  return {
    name,
    components: [
      {
        type: "CEntityWall",
        props: { wallType: style, sprNode: [ref("spr")], wallCollider: ref("nCollider") },
      },
    ],
    children: [
      {
        name: "spr",
        width: WALL_THICKNESS,
        height: WALL_THICKNESS,
        components: [sprite({ sizeMode: "custom", type: "tiled" })],
      },
      {
        name: "nCollider",
        group: "wall",
        components: [{ type: "BoxCollider", props: { width: WALL_THICKNESS, height: WALL_THICKNESS } }],
      },
    ],
  };
}

/** The end stone: a 600 x 100 picture anchored at its lower left, the collider over it. */
function endStone(): NodeJson {
  return {
    name: "WallS",
    components: [
      { type: "CEntityWall", props: { wallType: 2, sprNode: [ref("spr")], wallCollider: ref("nCollider") } },
    ],
    children: [
      {
        name: "spr",
        anchorX: 0,
        anchorY: 0,
        width: END_STONE_W,
        height: END_STONE_H,
        components: [sprite({ sizeMode: "custom" })],
      },
      {
        name: "nCollider",
        x: END_STONE_W / 2,
        y: END_STONE_H / 2,
        group: "wall",
        components: [{ type: "BoxCollider", props: { width: END_STONE_W, height: END_STONE_H } }],
      },
    ],
  };
}

function roundWall(): NodeJson {
  return {
    name: "Wall1",
    components: [
      { type: "CEntityWall", props: { wallType: 4, sprNode: [ref("spr")], wallCCollider: ref("nCollider") } },
    ],
    children: [
      {
        name: "spr",
        width: ROUND_WALL_DIAMETER,
        height: ROUND_WALL_DIAMETER,
        components: [sprite({ sizeMode: "custom" })],
      },
      {
        name: "nCollider",
        group: "wall",
        components: [{ type: "CircleCollider", props: { radius: ROUND_WALL_DIAMETER / 2 } }],
      },
    ],
  };
}

function clusterWall(): NodeJson {
  const pieces = Array.from({ length: CLUSTER_PIECES }, (_, i) => `spr${i}`);
  return {
    name: "WallC",
    components: [
      {
        type: "CEntityWall",
        props: { wallType: 5, sprNode: pieces.map(ref), wallCCollider: ref("nCollider") },
      },
    ],
    children: [
      ...pieces.map(
        (name): NodeJson => ({
          name,
          active: false,
          width: CLUSTER_RADIUS,
          height: CLUSTER_RADIUS,
          components: [sprite({ sizeMode: "custom" })],
        }),
      ),
      {
        name: "nCollider",
        group: "wall",
        components: [{ type: "CircleCollider", props: { radius: CLUSTER_RADIUS } }],
      },
    ],
  };
}

function boxWall(): NodeJson {
  return {
    name: "Wall2",
    components: [
      { type: "CEntityWall", props: { wallType: 6, sprNode: [ref("spr")], wallCollider: ref("nCollider") } },
    ],
    children: [
      { name: "spr", width: BOX_WALL_SIZE, height: BOX_WALL_SIZE, components: [sprite({ sizeMode: "custom" })] },
      {
        name: "nCollider",
        group: "wall",
        components: [{ type: "BoxCollider", props: { width: BOX_WALL_SIZE, height: BOX_WALL_SIZE } }],
      },
    ],
  };
}

/** A block: its picture at its own size, and a box collider that the map record shapes. */
function block(): NodeJson {
  return {
    name: "Block",
    components: [
      {
        type: "EntityBlock",
        props: { skinSpr: { $node: "spr" }, colNode: ref("col"), colCollider: ref("col") },
      },
    ],
    children: [
      { name: "spr", components: [sprite()] },
      { name: "col", group: "block", components: [{ type: "BoxCollider" }] },
    ],
  };
}

/** The nodes of the play area, to sit under the node at `base` (its path from the file's root; "" for the root). */
export function battleLayerNodes(base: string): NodeJson[] {
  const at = (path: string) => ref(base === "" ? path : `${base}/${path}`);
  const hasStone = existsSync(`${ASSETS}${STONE_SKELETON}.json`);
  const layer = (name: string, children: NodeJson[] = []): NodeJson => ({ name, anchorX: 0, anchorY: 0, children });
  return [
    layer("mapBottom", [layer("mapNode"), layer("mapBg"), layer("shadowNode"), layer("itemNode"), layer("enemyNode")]),
    layer("mapTop", [
      layer("mapWall"),
      layer("stoneLayer", [
        {
          name: "skel_stone",
          active: false,
          components: [
            { type: "Skeleton", props: hasStone ? { skeletonData: asset(STONE_SKELETON, "SkeletonData") } : {} },
          ],
        },
      ]),
      layer("bgShield"),
    ]),
    layer("playLayer", [layer("propNode"), layer("effectNode"), layer("weaponNode"), layer("playerNode")]),
    {
      name: "MapMgr",
      components: [
        {
          type: "MapManager",
          props: {
            mapBottom: at("mapBottom"),
            mapTop: at("mapTop"),
            bgShield: at("mapTop/bgShield"),
            skel_stone: at("mapTop/stoneLayer/skel_stone"),
            ...Object.fromEntries(Object.entries(WALL_PREFABS).map(([key, path]) => [key, asset(path)])),
          },
        },
      ],
    },
    {
      name: "AddEntityNode",
      components: [
        {
          type: "EntityAddSys",
          props: {
            mapNode: at("mapBottom/mapNode"),
            mapBg: at("mapBottom/mapBg"),
            shieldNode: at("mapTop/bgShield"),
            mapWall: at("mapTop/mapWall"),
            shadowNode: at("mapBottom/shadowNode"),
            itemNode: at("mapBottom/itemNode"),
            propNode: at("playLayer/propNode"),
            enemyNode: at("mapBottom/enemyNode"),
            effectNode: at("playLayer/effectNode"),
            playerNode: at("playLayer/playerNode"),
            weaponNode: at("playLayer/weaponNode"),
          },
        },
      ],
    },
  ];
}

function write(path: string, root: NodeJson): void {
  const file = `${ASSETS}${path}.json`;
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, `${JSON.stringify({ root }, null, 1)}\n`);
}

function main(): void {
  write(WALL_PREFABS.pf_wall, sideWall("Wall", 0));
  write(WALL_PREFABS.pf_wallD, sideWall("WallD", 1));
  write(WALL_PREFABS.pf_wallS, endStone());
  write(WALL_PREFABS.pf_wall1, roundWall());
  write(WALL_PREFABS.pf_wallC, clusterWall());
  write(WALL_PREFABS.pf_wall2, boxWall());
  write(WALL_PREFABS.pf_block, block());
  write("prefab/battle/BattleLayers", { name: "BattleLayers", children: battleLayerNodes("") });
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
