// Writes assets/scene/Game.json: the game scene's node tree around the world controller. Node properties of the
// scene's components are wired by name to the nodes of the tree; prefab and atlas properties to the files that
// exist under assets/, found by the component on a prefab's root or by the file's name.
import { existsSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import "../../src/battle/CEntityWorld";
import { getComponentClass, type PropKind } from "../../src/engine";
import { DESIGN_HEIGHT, DESIGN_WIDTH } from "../../src/engine/core/view";
import { PoolType } from "../../src/foundation/Types";

const ASSETS = "assets";
const OUT = join(ASSETS, "scene", "Game.json");

interface NodeSpec {
  name: string;
  x?: number;
  y?: number;
  width?: number;
  height?: number;
  active?: boolean;
  opacity?: number;
  color?: string;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: NodeSpec[];
}

const full = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
const layer = (name: string, children: NodeSpec[] = []): NodeSpec => ({ name, children });

/** Every prefab file under assets/prefab, by resource path. */
function prefabFiles(): string[] {
  const root = join(ASSETS, "prefab");
  if (!existsSync(root)) return [];
  const out: string[] = [];
  const walk = (dir: string): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith(".json")) out.push(relative(ASSETS, path).slice(0, -".json".length));
    }
  };
  walk(root);
  return out.sort();
}

function rootComponents(path: string): string[] {
  try {
    const json = JSON.parse(readFileSync(join(ASSETS, `${path}.json`), "utf8"));
    return (json.root?.components ?? []).map((c: { type: string }) => c.type);
  } catch {
    return [];
  }
}

const prefabs = prefabFiles();
const byRoot = (...types: string[]): string | null =>
  prefabs.find((p) => rootComponents(p).some((t) => types.includes(t))) ?? null;
const byName = (name: string): string | null => prefabs.find((p) => p.split("/").at(-1) === name) ?? null;
const atlas = (path: string): string | null => (existsSync(join(ASSETS, `${path}.json`)) ? path : null);

const prefabRef = (path: string | null) => (path ? { $asset: path, $type: "Prefab" } : null);
const atlasRef = (path: string | null) => (path ? { $asset: path, $type: "SpriteAtlas" } : null);

/** The prefab of each pooled kind, by the component on its root. */
const POOL_ROOTS: Readonly<Partial<Record<PoolType, string[]>>> = {
  [PoolType.PLAYER]: ["CEntityPlayer"],
  [PoolType.PLAYER_MAIN_FOLLOW]: ["CEntityFollowPlayer"],
  [PoolType.PLAYER_DW_FOLLOW]: ["EntityPlayerDeputyFollow"],
  [PoolType.KNIFE]: ["CEntityKnife"],
  [PoolType.ENEMY]: ["EntityEnemy"],
  [PoolType.PROP]: ["EntityProp"],
  [PoolType.FOLLOW_ENEMY]: ["EntityFollowEnemy"],
  [PoolType.EFFECT]: ["CKnifeColEffect", "CCollisionEffect"],
  [PoolType.DW_KNIFE]: ["CEntityDWKnife", "EntityDWKnife"],
  [PoolType.WALL]: ["CEntityWall"],
};

const tree: NodeSpec = {
  name: "Game",
  children: [
    {
      name: "Canvas",
      x: DESIGN_WIDTH / 2,
      y: DESIGN_HEIGHT / 2,
      ...full,
      components: [{ type: "Canvas" }],
      children: [
        {
          name: "world",
          ...full,
          children: [
            {
              name: "gameNode",
              ...full,
              children: [
                layer("mapBottom", [layer("mapNode"), layer("mapBg"), layer("shadowNode"), layer("mapWall")]),
                layer("mapTop", [layer("itemNode"), layer("enemyNode")]),
                layer("playLayer", [layer("propNode"), layer("weaponNode"), layer("playerNode"), layer("effectNode")]),
                { name: "bgShield", x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2, ...full },
                { name: "mapShield", x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2, ...full },
                layer("MapMgr"),
                layer("AddEntityNode"),
                layer("PoolMgr"),
              ],
            },
            {
              name: "touchShield",
              width: 4 * DESIGN_WIDTH,
              height: 4 * DESIGN_HEIGHT,
              active: false,
              opacity: 0,
              components: [{ type: "Graphics" }],
            },
            { name: "gameUINode", ...full },
            { name: "guideUINode", ...full },
            { name: "homeUINode", ...full },
            { name: "testNode", ...full, active: false },
            { name: "pyxSdkNode", ...full },
            { name: "shieldNode", ...full, active: false },
          ],
        },
      ],
    },
  ],
};

/** Paths of every node of the tree from the root (the root's own name left out). */
function nodePaths(spec: NodeSpec, at = "", out = new Map<string, string>()): Map<string, string> {
  for (const child of spec.children ?? []) {
    const path = at === "" ? child.name : `${at}/${child.name}`;
    if (!out.has(child.name)) out.set(child.name, path);
    nodePaths(child, path, out);
  }
  return out;
}

function find(spec: NodeSpec, name: string): NodeSpec {
  if (spec.name === name) return spec;
  for (const child of spec.children ?? []) {
    try {
      return find(child, name);
    } catch {}
  }
  throw new Error(`no node ${name}`);
}

const paths = nodePaths(tree);
const NODE_ALIASES: Readonly<Record<string, string>> = {
  canvas: "Canvas",
  addEntityNode: "AddEntityNode",
  poolMgr: "PoolMgr",
  mapMgrNode: "MapMgr",
};

/** The component with its node properties wired by name and the other properties it is given. */
function component(type: string, extra: Record<string, unknown> = {}): NodeSpec["components"] {
  const cls = getComponentClass(type) as { editable?: Record<string, PropKind> } | undefined;
  if (!cls) return [];
  const props: Record<string, unknown> = {};
  for (const [name, kind] of Object.entries(cls.editable ?? {})) {
    const path = paths.get(NODE_ALIASES[name] ?? name);
    if (kind === "node" && path) props[name] = { $node: path };
    else if (name in extra && extra[name] !== null) props[name] = extra[name];
  }
  return [{ type, props }];
}

const screens = {
  pf_gameUI: prefabRef(byRoot("GameUI")),
  pf_homeUI: prefabRef(byRoot("HomeUI")),
  pf_guideUI: prefabRef(byRoot("GuideUI")),
  pf_anim: prefabRef(byName("pf_anim") ?? byRoot("PfFrameAnim")),
  pf_num: prefabRef(byName("pf_num") ?? byRoot("PfNum")),
  pf_enemy_effect: prefabRef(byName("pf_enemy_effect")),
  atlasGame: atlasRef(atlas("images/game/Atlas_Game")),
  atlasEnemy: atlasRef(atlas("images/game/Atlas_Enemy")),
  atlasShadow: atlasRef(atlas("images/game/Atlas_Shadow")),
  atlasBoss: atlasRef(atlas("images/game/Atlas_Boss")),
  atlasGuide: atlasRef(atlas("images/game/Atlas_Guide")),
};
find(tree, "world").components = component("CEntityWorld", screens);

const walls = {
  pf_wall: prefabRef(byName("Wall")),
  pf_wallD: prefabRef(byName("WallD")),
  pf_wallS: prefabRef(byName("WallS")),
  pf_wall1: prefabRef(byName("Wall1")),
  pf_wallC: prefabRef(byName("WallC")),
  pf_wall2: prefabRef(byName("Wall2")),
  pf_block: prefabRef(byName("Block")),
};
find(tree, "MapMgr").components = component("MapManager", walls);
find(tree, "AddEntityNode").components = component("EntityAddSys");

const poolPrefabs: unknown[] = [];
for (let kind = 0; kind <= PoolType.WALL; kind++) {
  const path = byRoot(...(POOL_ROOTS[kind as PoolType] ?? []));
  poolPrefabs.push(path ? prefabRef(path) : null);
}
while (poolPrefabs.length > 0 && poolPrefabs.at(-1) === null) poolPrefabs.pop();
find(tree, "PoolMgr").components = component("CPoolMgr", { prefabArray: poolPrefabs.length ? poolPrefabs : null });

/** Drops empty lists so the file stays small. */
function tidy(spec: NodeSpec): NodeSpec {
  const out: NodeSpec = { ...spec };
  if (spec.children?.length) out.children = spec.children.map(tidy);
  else delete out.children;
  if (!spec.components?.length) delete out.components;
  return out;
}

writeFileSync(OUT, `${JSON.stringify({ root: tidy(tree) }, null, 2)}\n`);
console.log(`wrote ${OUT}`);
