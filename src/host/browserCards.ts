import { engineTimers } from "../engine";
import { GAME_FONT_FAMILY } from "../foundation/GameFont";
import type { AdPresenter, CardKind } from "./presenter";

/** Seconds a stand-in video runs. */
export const VIDEO_SECONDS = 5;
/** ms each labelled card stays on screen. */
const CARD_MS: Record<CardKind, number> = {
  banner: 8000,
  interstitial: 3000,
  floatIcon: 6000,
  toast: 2000,
  screen: 3000,
};

/** The game's bundled font first: a device without a Chinese font would draw the cards' texts as boxes. */
const CARD_FONT = `"${GAME_FONT_FAMILY}",sans-serif`;
const BASE_STYLE =
  `position:fixed;z-index:10;font:16px ${CARD_FONT};` +
  "color:#fff;background:rgba(20,24,40,0.92);" +
  "border:2px solid #8fa8ff;border-radius:12px;padding:12px;text-align:center;box-sizing:border-box;";
const PLACE: Record<CardKind | "video", string> = {
  video: "left:8%;right:8%;top:20%;bottom:20%;display:flex;flex-direction:column;justify-content:center;gap:16px;",
  banner: "left:10%;right:10%;bottom:8px;",
  interstitial: "left:15%;right:15%;top:35%;",
  floatIcon: "right:8px;top:40%;width:72px;height:72px;border-radius:36px;padding:6px;font-size:12px;",
  toast: "left:20%;right:20%;top:60%;",
  screen: "left:10%;right:10%;top:30%;",
};

/** A card; only the video takes the player's taps, the labelled cards let them through to the game. */
function card(kind: CardKind | "video", text: string): HTMLDivElement {
  const div = document.createElement("div");
  div.dataset.hostCard = kind;
  div.style.cssText = BASE_STYLE + PLACE[kind] + (kind === "video" ? "" : "pointer-events:none;");
  const label = document.createElement("div");
  label.textContent = text;
  div.appendChild(label);
  document.body.appendChild(div);
  return div;
}

function closeButton(parent: HTMLElement, caption: string, onClose: () => void): HTMLButtonElement {
  const button = document.createElement("button");
  button.dataset.hostAction = "close";
  button.textContent = caption;
  button.style.cssText = `font:16px ${CARD_FONT};padding:8px 20px;border-radius:8px;border:0;`;
  button.addEventListener("click", onClose);
  parent.appendChild(button);
  return button;
}

/** Cards drawn over the game's canvas in the page, standing in for the device's ad views. */
export class BrowserCards implements AdPresenter {
  /** The one banner on screen; a new one replaces it. */
  private banner: HTMLDivElement | null = null;

  playVideo(title: string, done: (ended: boolean) => void): void {
    const view = card("video", title);
    const clock = document.createElement("div");
    clock.dataset.hostCountdown = "";
    view.appendChild(clock);
    let left = VIDEO_SECONDS;
    const show = () => {
      clock.textContent = left > 0 ? `${left} 秒后可领取奖励` : "奖励已可领取";
    };
    show();
    const timer = engineTimers.setInterval(() => {
      left -= 1;
      show();
      if (left <= 0) engineTimers.clearInterval(timer);
    }, 1000);
    closeButton(view, "关闭", () => {
      engineTimers.clearInterval(timer);
      view.remove();
      done(left <= 0);
    });
  }

  showCard(kind: CardKind, text: string): void {
    if (kind === "banner") this.banner?.remove();
    const view = card(kind, text);
    if (kind === "banner") this.banner = view;
    engineTimers.setTimeout(() => view.remove(), CARD_MS[kind]);
  }
}
