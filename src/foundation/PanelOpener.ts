import { instantiate, type Node, Prefab, resources } from "../engine";
import type { PanelBase } from "../ui/panel/PanelBase";
import { LoadingData } from "./LoadingData";
import { registered } from "./registry";
import { PlamTools } from "./Tools";

/** Called with the opened panel, or with null when it could not be made. */
export type PanelCallback = ((panel: PanelBase | null) => void) | null;

/** The interstitial that opening a panel asks for, by class: "0" the end of a game, "2" a screen switch. */
const INTERSTITIAL_BY_PANEL: Readonly<Record<string, { kind: string; log: string }>> = {
  PanelOver: { kind: "0", log: "结算界面" },
  PanelSetting: { kind: "2", log: "切界面" },
  PanelRevive: { kind: "2", log: "切界面" },
  PanelNew: { kind: "2", log: "切界面" },
};

function lastPathPart(path: string): string {
  return path.slice(path.lastIndexOf("/") + 1);
}

/** The last child of that name, or a new node made from the prefab. */
function placePanel(prefab: Prefab, path: string, parent: Node, reuse: boolean): Node {
  const name = lastPathPart(path);
  const reused = reuse ? parent.children.filter((child) => child.name === name).at(-1) : undefined;
  const node = reused ?? instantiate(prefab);
  if (!reused) parent.addChild(node);
  return node;
}

/**
 * Opens the panel of a class by its name under the parent and hands its component to the callback.
 * Every failure is logged and calls back with null, so no caller waits for ever.
 */
export function createPrefabByName(
  className: string,
  parent: Node,
  callback: PanelCallback = null,
  active = true,
  reuse = true,
): void {
  console.log(`createPrefabByName: ${className}`);
  const ad = INTERSTITIAL_BY_PANEL[className];
  if (ad) {
    console.log(ad.log);
    registered("adM").customAd(ad.kind, null);
  }
  const fail = (message: string, err?: unknown): void => {
    if (err === undefined) PlamTools.error(message);
    else PlamTools.error(message, err);
    callback?.(null);
  };
  const ctor = PlamTools.getConstructor(className);
  if (!ctor) {
    fail(`Can not get constructor of ${className}`);
    return;
  }
  const path = (ctor as unknown as { prefabPath?: unknown }).prefabPath;
  if (typeof path !== "string" || path === "") {
    fail(`please assign ${className}'s static var prefabPath`);
    return;
  }
  const loader = new LoadingData();
  loader.addListResPf(path);
  loader.loadRes((batchErr) => {
    if (batchErr) {
      fail(`panel ${className} did not open: its prefab "${path}" kept failing`, batchErr);
      return;
    }
    resources.load(path, Prefab, (err, prefab) => {
      if (err || !prefab) {
        fail(`error during creating layer:${className} error:`, err);
        return;
      }
      const node = placePanel(prefab, path, parent, reuse);
      const panel = node.getComponent(className);
      if (!(panel instanceof registered("PanelBase"))) {
        fail(`Can not get component of ${className}`);
        return;
      }
      panel.onEnter();
      if (!active) node.active = false;
      callback?.(panel);
    });
  });
}
