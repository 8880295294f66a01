// Writes assets/scene/Game.json: the game scene's node tree around the world controller. Node properties of the
// scene's components are wired by name to the nodes of the tree; prefab and atlas properties to the files that
// exist under assets/, found by the component on a prefab's root or by the file's name.
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { join, relative } from "node:path";
import "../../src/battle/CEntityWorld";
import { getComponentClass, type PropKind } from "../../src/engine";
import { PoolType } from "../../src/foundation/Types";
import { DESIGN_SIZE } from "../../src/settings/design";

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
  anchorX?: number;
  anchorY?: number;
  color?: string;
  components?: { type: string; props?: Record<string, unknown> }[];
  children?: NodeSpec[];
}

const { width: DESIGN_WIDTH, height: DESIGN_HEIGHT } = DESIGN_SIZE;
const full = { width: DESIGN_WIDTH, height: DESIGN_HEIGHT };
const layer = (name: string, children: NodeSpec[] = []): NodeSpec => ({ name, children });
const GAME_NODE = "Canvas/world/gameNode";

/** The battle layers (map layers, play layers, the map manager and the factory) as the map's prefab tool lays them out. */
async function battleLayers(): Promise<NodeSpec[]> {
  try {
    const tool = (await import("../gen-prefab/battle")) as { battleLayerNodes?: (base: string) => NodeSpec[] };
    if (tool.battleLayerNodes) return tool.battleLayerNodes(GAME_NODE);
  } catch {}
  return [
    layer("mapBottom", [layer("mapNode"), layer("mapBg"), layer("shadowNode"), layer("itemNode"), layer("enemyNode")]),
    layer("mapTop", [layer("mapWall"), layer("bgShield")]),
    layer("playLayer", [layer("propNode"), layer("effectNode"), layer("weaponNode"), layer("playerNode")]),
    layer("MapMgr"),
    layer("AddEntityNode"),
  ];
}

/** Paths of the files under `dir` whose names end in `ext`, in walk order; folders in `skip` are not entered. */
function filesUnder(dir: string, ext: string, skip: readonly string[] = []): string[] {
  const out: string[] = [];
  const walk = (at: string): void => {
    for (const entry of readdirSync(at, { withFileTypes: true })) {
      const path = join(at, entry.name);
      if (entry.isDirectory()) {
        if (!skip.includes(path)) walk(path);
      } else if (entry.name.endsWith(ext)) out.push(path);
    }
  };
  walk(dir);
  return out;
}

/** Every prefab file under assets/prefab, by resource path. */
function prefabFiles(): string[] {
  const root = join(ASSETS, "prefab");
  if (!existsSync(root)) return [];
  return filesUnder(root, ".json")
    .map((path) => relative(ASSETS, path).slice(0, -".json".length))
    .sort();
}

/** The text of a node tree file (a scene or a prefab) by resource path. */
const treeText = (path: string): string => readFileSync(join(ASSETS, `${path}.json`), "utf8");

function rootComponents(path: string): string[] {
  try {
    const json = JSON.parse(treeText(path));
    return (json.root?.components ?? []).map((c: { type: string }) => c.type);
  } catch {
    return [];
  }
}

const prefabs = prefabFiles();
const byRoot = (...types: string[]): string | null =>
  prefabs.find((p) => rootComponents(p).some((t) => types.includes(t))) ?? null;
const byName = (name: string): string | null => prefabs.find((p) => p.split("/").at(-1) === name) ?? null;
/** The atlas when both its frame list and the picture it names are there. */
function atlas(path: string): string | null {
  const file = join(ASSETS, `${path}.json`);
  if (!existsSync(file)) return null;
  try {
    const image = JSON.parse(readFileSync(file, "utf8")).image;
    return typeof image === "string" && existsSync(join(file, "..", image)) ? path : null;
  } catch {
    return null;
  }
}

/** Whether a resource file exists, whatever its extension. */
function assetExists(path: string): boolean {
  const dir = join(ASSETS, path, "..");
  const base = path.split("/").at(-1)!;
  return existsSync(dir) && readdirSync(dir).some((f) => f.startsWith(`${base}.`));
}

/** Whether a prefab and every resource it names, through the prefabs it names, exist; a missing one fails the scene. */
function loadable(path: string, seen = new Set<string>()): boolean {
  if (seen.has(path)) return true;
  seen.add(path);
  if (!assetExists(path)) return false;
  const refs = treeText(path).matchAll(/"\$asset":\s*"([^"]+)",\s*"\$type":\s*"(\w+)"/g);
  for (const [, asset, type] of refs) {
    if (type === "Prefab" ? !loadable(asset!, seen) : !assetExists(asset!)) {
      console.log(`left out ${path}: it needs ${asset}, which is not there yet`);
      return false;
    }
  }
  return true;
}

/**
 * A prefab's node tree placed in the scene as one of its nodes, at the node path `at`; its node references, which
 * count from the prefab's root, are re-rooted there. None when the prefab cannot load.
 */
function prefabInstance(path: string, at: string): NodeSpec[] {
  if (!loadable(path)) return [];
  const reroot = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(reroot);
    if (!value || typeof value !== "object") return value;
    const record = value as Record<string, unknown>;
    if (typeof record.$node === "string") return { $node: record.$node === "" ? at : `${at}/${record.$node}` };
    return Object.fromEntries(Object.entries(record).map(([k, v]) => [k, reroot(v)]));
  };
  const root = reroot(JSON.parse(treeText(path)).root) as NodeSpec;
  return [{ ...root, name: at.split("/").at(-1)! }];
}

const prefabRef = (path: string | null) => (path && loadable(path) ? { $asset: path, $type: "Prefab" } : null);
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
  [PoolType.EFFECT]: ["KnifeRivalEffect"],
  [PoolType.DW_KNIFE]: ["EntityDWKnife"],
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
                ...(await battleLayers()),
                { name: "mapShield", x: DESIGN_WIDTH / 2, y: DESIGN_HEIGHT / 2, ...full },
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
            { name: "homeUINode", ...full },
            // The tutorial points at the home screen's buttons and at the overlay: it lies above both.
            { name: "guideUINode", ...full },
            { name: "testNode", ...full, active: false },
            { name: "pyxSdkNode", ...full },
            { name: "shieldNode", ...full, active: false },
          ],
        },
        // The shell's ad clock lives as long as the scene.
        ...prefabInstance("kwelPrefabs/canvasCountdown", "Canvas/canvasCountdown"),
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

/** The component with its node properties wired by name and the other properties it is given; kept when the layers bring it. */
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
  atlasTest: atlasRef(atlas("images/game/Atlas_Test")),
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
const mapMgr = find(tree, "MapMgr");
if (!mapMgr.components?.length) mapMgr.components = component("MapManager", walls);
const factoryNode = find(tree, "AddEntityNode");
if (!factoryNode.components?.length) factoryNode.components = component("EntityAddSys");

// A list property holds no empty entries: a kind without its prefab yet gets a bare node's, so the later kinds
// keep their places.
const EMPTY_PREFAB = "prefab/world/PoolEmpty";
mkdirSync(join(ASSETS, "prefab", "world"), { recursive: true });
writeFileSync(join(ASSETS, `${EMPTY_PREFAB}.json`), `${JSON.stringify({ root: { name: "PoolEmpty" } }, null, 2)}\n`);
const poolPrefabs: unknown[] = [];
const missingPools: string[] = [];
for (let kind = 0; kind <= PoolType.WALL; kind++) {
  const path = byRoot(...(POOL_ROOTS[kind as PoolType] ?? []));
  const ref = path ? prefabRef(path) : null;
  if (!ref) missingPools.push(PoolType[kind]!);
  poolPrefabs.push(ref ?? prefabRef(EMPTY_PREFAB));
}
while (poolPrefabs.length > 0 && missingPools.includes(PoolType[poolPrefabs.length - 1]!)) poolPrefabs.pop();
if (missingPools.length > 0) console.log(`pool kinds without a prefab yet: ${missingPools.join(", ")}`);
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

// ---- the components the scene and its prefabs name, imported once so that they are registered when it loads

/** Component types named by a node tree file and by the prefabs its properties refer to, recursively. */
function namedTypes(path: string, seen = new Set<string>()): Set<string> {
  const out = new Set<string>();
  if (seen.has(path)) return out;
  seen.add(path);
  let json: { root?: unknown };
  try {
    json = JSON.parse(treeText(path));
  } catch {
    return out;
  }
  const walk = (node: NodeSpec): void => {
    for (const c of node.components ?? []) {
      out.add(c.type);
      for (const value of Object.values(c.props ?? {})) {
        for (const v of Array.isArray(value) ? value : [value]) {
          const ref = v as { $asset?: string; $type?: string } | null;
          if (ref?.$type === "Prefab" && ref.$asset) for (const t of namedTypes(ref.$asset, seen)) out.add(t);
        }
      }
    }
    for (const child of node.children ?? []) walk(child);
  };
  walk(json.root as NodeSpec);
  return out;
}

/** Source files (outside the engine) by the component names they register. */
function registeringFiles(): Map<string, string> {
  const found = new Map<string, string>();
  for (const path of filesUnder("src", ".ts", [join("src", "engine")])) {
    for (const m of readFileSync(path, "utf8").matchAll(/registerComponent\("([A-Za-z0-9_]+)"/g))
      found.set(m[1]!, path);
  }
  return found;
}

const IMPORTS = join("src", "battle", "world", "sceneComponents.ts");
const files = registeringFiles();
const imports = [...namedTypes("scene/Game")]
  .map((type) => files.get(type))
  .filter((file): file is string => !!file && file !== join("src", "battle", "CEntityWorld.ts"))
  .map(
    (file) =>
      `import "${relative(join("src", "battle", "world"), file)
        .replace(/\.ts$/, "")
        .replace(/^(?!\.)/, "./")}";`,
  );
writeFileSync(
  IMPORTS,
  `// Written by tools/gen-scene/game.ts: the modules that register the components the game scene and its prefabs name.\n${[...new Set(imports)].sort().join("\n")}\n`,
);
console.log(`wrote ${IMPORTS}`);
