import { native, sys } from "../engine";
import { BrowserVibrator } from "../engine/platform/browserVibrator";
import { AndroidHostStandIn } from "./androidHost";
import { BrowserCards } from "./browserCards";
import { QuickGameStandIn, setQg } from "./quickGame";

/**
 * Puts the page's stand-ins for the Android host and the quick-game runtime in place: cards over the canvas for
 * videos and ads, the page's storage for consent, the browser's vibration. Call after the engine has booted.
 */
export function installBrowserStandIns(): { host: AndroidHostStandIn; qg: QuickGameStandIn } {
  const cards = new BrowserCards();
  const host = new AndroidHostStandIn(cards, sys.storage);
  native.host = host;
  native.vibrator = new BrowserVibrator();
  const qg = new QuickGameStandIn(cards);
  setQg(qg);
  host.reportFlagSoon();
  return { host, qg };
}
