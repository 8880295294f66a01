// Node-only parts of the asset layer, kept out of the barrel so the browser bundle never pulls in node:fs.
export { FsAssetSource } from "./FsAssetSource";
