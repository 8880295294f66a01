// What the lower layers reach by name in the higher ones, registered from the top.
import { register } from "./foundation/registry";
import { adM } from "./kwelAdsetPortrait/kwelTS/adController/adM";
import { ADShareMgr } from "./platform/ADShareMgr";
import { AndroidMgr } from "./platform/AndroidMgr";
import { GSDK } from "./platform/CommonSdk";
import { PanelBase } from "./ui/panel/PanelBase";
import { PanelModal } from "./ui/panel/PanelModal";
import { PfTip } from "./ui/widget/PfTip";

/** Registers the singletons and classes the foundation reaches in the layers above it; boot runs it first. */
export function registerLayers(): void {
  register({ GSDK, ADShareMgr, AndroidMgr, adM, PanelBase, PanelModal, PfTip });
}
