/** Rejects paths that could leave the asset root: absolute, drive-lettered, backslashed or with "." / ".." segments. */
export function checkAssetPath(path: string): Error | null {
  if (path === "") return new Error("empty asset path");
  if (path.startsWith("/") || /^[a-zA-Z]:/.test(path) || path.includes("\\") || path.includes("\0")) {
    return new Error(`asset path "${path}" must be relative to assets/`);
  }
  const segments = path.split("/");
  if (segments.some((s) => s === "." || s === ".."))
    return new Error(`asset path "${path}" must not contain "." or ".."`);
  return null;
}

/** Whether the path is a full URL with a scheme ("https://..."). */
export function isRemoteUrl(path: string): boolean {
  return /^[a-zA-Z][a-zA-Z0-9+.-]*:\/\//.test(path);
}

/** Folder part of a resource path, with its trailing slash ("" at the root). */
export function folderOf(path: string): string {
  const cut = path.lastIndexOf("/");
  return cut < 0 ? "" : path.slice(0, cut + 1);
}

/** The last segment of a path (after the last slash). */
export function baseNameOf(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** `dir` without surrounding slashes; "" stays the root. */
export function trimDir(dir: string): string {
  return dir.replace(/^\/+|\/+$/g, "");
}

/** What the paths below a (trimmed) folder start with: the folder and a slash, or "" for the root. */
export function pathPrefixOf(root: string): string {
  return root === "" ? "" : `${root}/`;
}
