// What the foundation reaches by name where a lower module reads a higher one: the platform's, the shell's and the
// screens' singletons and classes, and the foundation's own singletons that its tool box and table registry read.
// Each is registered from above: the foundation's singletons as they are made, the upper layers' ones by boot
// (src/registerLayers.ts). Only their types are imported here.
import type { adMangement } from "../kwelAdsetPortrait/kwelTS/adController/adM";
import type { ADShareManager } from "../platform/ADShareMgr";
import type { AndroidManager } from "../platform/AndroidMgr";
import type { CommonSdk } from "../platform/CommonSdk";
import type { PanelBase } from "../ui/panel/PanelBase";
import type { PanelModal } from "../ui/panel/PanelModal";
import type { PfTip } from "../ui/widget/PfTip";
import type { GameData } from "./GameData";
import type { GlobalValue } from "./GValue";

/** The singletons and classes reached through the registry, by their names in the game. */
export interface Registered {
  TData: GameData;
  GValue: GlobalValue;
  GSDK: CommonSdk;
  ADShareMgr: ADShareManager;
  AndroidMgr: AndroidManager;
  adM: adMangement;
  PanelBase: typeof PanelBase;
  PanelModal: typeof PanelModal;
  PfTip: typeof PfTip;
}

const entries: Partial<Registered> = {};

/** Registers singletons and classes under their names; a later registration of a name replaces the earlier. */
export function register(found: Partial<Registered>): void {
  Object.assign(entries, found);
}

/** The one registered under the name; throws an error naming it when nothing registered it (boot does). */
export function registered<K extends keyof Registered>(name: K): Registered[K] {
  const found = entries[name];
  if (found === undefined) throw new Error(`${name} is not registered: boot registers it (src/registerLayers.ts)`);
  return found as Registered[K];
}
