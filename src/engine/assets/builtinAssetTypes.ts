/*
 * Describes how each of the engine's own asset classes is built from its decoded file, and
 * registers them as the module loads, so lookups by name or class succeed only after that. Most
 * types build straight from their file's content. An atlas takes two steps: its dependencies name
 * the picture, then its parse gets that loaded texture from the context and cuts the frames from
 * it.
 */
import { Rect } from "../math/Rect";
import { AudioClip } from "./AudioClip";
import { baseNameOf, folderOf } from "./assetPaths";
import { type AnyAssetTypeDef, addAssetType } from "./assetTypeRegistry";
import { framesOutside, readAtlasData } from "./atlasData";
import { JsonAsset } from "./JsonAsset";
import { nodeTreeAssetType, Prefab, SceneAsset } from "./NodeTreeAsset";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";
import { Texture2D } from "./Texture2D";

// The atlas names its picture file beside itself; resources go by path without extension.
function atlasImagePath(image: string, atlasPath: string): string {
  // For an atlas at "ui/icons" with image "sheet.png" this gives "ui/sheet". The slice relies on
  // readAtlasData having checked the ".png" ending.
  return folderOf(atlasPath) + image.slice(0, -".png".length);
}

/** The engine's own asset types, by the names that prefab files and editable properties use. */
export function builtinAssetTypes(): Array<[string, AnyAssetTypeDef]> {
  return [
    ["JsonAsset", { type: JsonAsset, kind: "json", parse: (json) => new JsonAsset(json) }],
    ["Texture2D", { type: Texture2D, kind: "image", parse: (img) => new Texture2D(img.width, img.height, img.source) }],
    [
      "SpriteFrame",
      {
        type: SpriteFrame,
        kind: "image",
        parse: (img, ctx) =>
          new SpriteFrame(
            baseNameOf(ctx.path),
            new Texture2D(img.width, img.height, img.source),
            new Rect(0, 0, img.width, img.height),
          ),
      },
    ],
    [
      "SpriteAtlas",
      {
        type: SpriteAtlas,
        kind: "json",
        // Must name the same path and type that parse requests below, or the texture would not be
        // among its dependencies.
        dependencies: (json, path) => [{ path: atlasImagePath(readAtlasData(json).image, path), type: "Texture2D" }],
        parse: (json, ctx) => {
          const data = readAtlasData(json);
          const texture = ctx.dependency(Texture2D, atlasImagePath(data.image, ctx.path));
          const outside = framesOutside(data.frames, texture.width, texture.height);
          // A frame may end exactly on the edge: x 96 with w 32 fits a 128 px picture, x 97 does
          // not. One bad frame fails the whole atlas.
          if (outside.length > 0) throw new Error(`atlas frames outside the picture: ${outside.join(", ")}`);
          const frames = new Map(
            data.frames.map((f) => [f.name, new SpriteFrame(f.name, texture, new Rect(f.x, f.y, f.w, f.h))]),
          );
          return new SpriteAtlas(texture, frames);
        },
      },
    ],
    ["Prefab", nodeTreeAssetType(Prefab)],
    ["SceneAsset", nodeTreeAssetType(SceneAsset)],
    [
      "AudioClip",
      { type: AudioClip, kind: "audio", parse: (sound, ctx) => new AudioClip(ctx.path, sound.duration, sound.buffer) },
    ],
  ];
}

// Loading this module (the loader does) makes the engine's own types known by name.
for (const [name, def] of builtinAssetTypes()) addAssetType(name, def);
