import type { AssetTypeDef, ParseContext } from "./assetTypeRegistry";
import { assetTypeByName } from "./assetTypeRegistry";
import { type AssetUse, type NodePlan, readNodeTree } from "./nodeTreeData";
import { SpriteAtlas } from "./SpriteAtlas";

/** A node tree from a file, checked and with its assets loaded; `instantiate` builds nodes from it. */
export abstract class NodeTreeAsset {
  constructor(
    /** Resource path it was loaded from. */
    readonly path: string,
    /** @internal */ readonly plan: NodePlan,
  ) {}
}

/** A node tree to instantiate any number of times (file under its resource path, `.json`). */
export class Prefab extends NodeTreeAsset {}

/** A scene's node tree ("scene/NAME"); `director.loadScene` runs it. */
export class SceneAsset extends NodeTreeAsset {}

function resolveAsset(use: AssetUse, ctx: ParseContext): unknown {
  const type = assetTypeByName(use.type)!.def.type;
  const asset = ctx.dependency(type, use.path);
  if (use.frame === undefined) return asset;
  const frame = asset instanceof SpriteAtlas ? asset.getSpriteFrame(use.frame) : null;
  if (!frame) throw new Error(`atlas "${use.path}" has no frame "${use.frame}"`);
  return frame;
}

/** Loader definition shared by prefabs and scenes: the file's asset references load first, as dependencies. */
export function nodeTreeAssetType<T extends NodeTreeAsset>(
  type: new (path: string, plan: NodePlan) => T,
): AssetTypeDef<T, "json"> {
  return {
    type,
    kind: "json",
    dependencies: (json) => {
      const uses: AssetUse[] = [];
      readNodeTree(json, (use) => uses.push(use));
      return uses.map(({ path, type }) => ({ path, type }));
    },
    parse: (json, ctx) =>
      new type(
        ctx.path,
        readNodeTree(json, (use) => resolveAsset(use, ctx)),
      ),
  };
}
