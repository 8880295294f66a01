// The browser entry: boots the engine in the page with the stand-ins for the Android host and the quick-game
// runtime, tells the game what the page knows of the device,
// loads the game's font, then starts the game.
import { startGame } from "./boot";
import { bootBrowser } from "./engine/platform/browserHost";
import { loadGameFont } from "./foundation/browserFont";
import { setDeviceInfo } from "./foundation/DeviceInfo";
import { installBrowserStandIns } from "./host/browser";
import { DESIGN_SIZE } from "./settings/design";
import { MAX_PIXEL_RATIO } from "./settings/render";

/** The page's safe-area inset at the top in CSS pixels (a notch), read from a probe element's padding. */
function safeAreaTop(): number {
  const probe = document.createElement("div");
  probe.style.cssText = "position:fixed;visibility:hidden;padding-top:env(safe-area-inset-top, 0px)";
  document.body.appendChild(probe);
  const inset = Number.parseFloat(getComputedStyle(probe).paddingTop);
  probe.remove();
  return inset;
}

/** iPhones and iPads, the latter also when they present themselves as a Mac with touch. */
function isIOS(): boolean {
  const agent = navigator.userAgent;
  return /iPad|iPhone|iPod/.test(agent) || (/Macintosh/.test(agent) && navigator.maxTouchPoints > 1);
}

bootBrowser({ designSize: DESIGN_SIZE, maxPixelRatio: MAX_PIXEL_RATIO });
installBrowserStandIns();
setDeviceInfo({ topInset: safeAreaTop(), isIOS: isIOS() });
void loadGameFont().then(() => startGame());
