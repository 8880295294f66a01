// Resource loading by path and type, the asset types, and the sources files come from.
// Node-only pieces (the disk source) are in ./node, so the browser bundle never imports node:fs.
export type { AssetSource, ListDone, ReadData, ReadDone, ReadKind } from "./AssetSource";
export { AudioClip } from "./AudioClip";
export {
  type AssetClass,
  type AssetKind,
  type AssetRef,
  type AssetTypeDef,
  type ParseContext,
  type RawAssetByKind,
  registerAssetType,
} from "./assetTypeRegistry";
export { BrowserMediaDecoder } from "./browserMediaDecoder";
export { FakeAssetSource } from "./FakeAssetSource";
export { FetchAssetSource } from "./FetchAssetSource";
export { instantiate } from "./instantiate";
export { JsonAsset } from "./JsonAsset";
export { type DecodedAudio, type DecodedImage, HeaderMediaDecoder, type MediaDecoder } from "./MediaDecoder";
export { NodeTreeAsset, Prefab, SceneAsset } from "./NodeTreeAsset";
export { type AssetDone, Resources, resources } from "./Resources";
export { SpriteAtlas } from "./SpriteAtlas";
export { SpriteFrame } from "./SpriteFrame";
export { Texture2D } from "./Texture2D";
