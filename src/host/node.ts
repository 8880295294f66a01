import { native, sys } from "../engine";
import { AndroidHostStandIn } from "./androidHost";
import { ScriptedPresenter } from "./presenter";
import { QuickGameStandIn, setQg } from "./quickGame";

/** The scriptable fakes of a headless run: the Android host, the quick-game runtime and their presenter. */
export interface NodeStandIns {
  /** Installed as `native.host`. */
  host: AndroidHostStandIn;
  /** Installed as the shell's `qg`. */
  qg: QuickGameStandIn;
  /** Shared by both fakes: shows their videos and cards. */
  presenter: ScriptedPresenter;
}

/** Installs fresh fakes of the host and the runtime on a booted headless engine (its storage keeps consent). */
export function installNodeStandIns(): NodeStandIns {
  const presenter = new ScriptedPresenter();
  const host = new AndroidHostStandIn(presenter, sys.storage);
  native.host = host;
  const qg = new QuickGameStandIn(presenter);
  setQg(qg);
  return { host, qg, presenter };
}
