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
const BASE_STYLE = `position:fixed;z-index:10;font:16px ${CARD_FONT};color:#fff;text-align:center;box-sizing:border-box;`;
/**
 * The labelled cards let taps through and stand for views the game does not lay out around, so they are slim
 * see-through strips at the screen's top and bottom edges, where the screens keep no buttons or numbers: a card
 * in the middle hid the popup or panel under it for its seconds. The toast is a message to read and stays central.
 */
const LABEL_STYLE = "background:rgba(20,16,40,0.72);font-size:12px;line-height:20px;padding:2px 8px;";
const EDGE_STRIP = "left:0;right:0;height:24px;";
const PLACE: Record<CardKind | "video", string> = {
  // The rewarded video is a full panel in the game's colours: a device would show it over the whole game.
  video:
    "left:8%;right:8%;top:20%;bottom:20%;display:flex;flex-direction:column;justify-content:center;gap:18px;" +
    "padding:16px;border-radius:20px;border:4px solid #ffc93c;box-shadow:0 0 0 3px #1a1230,0 8px 24px rgba(0,0,0,0.6);" +
    "background:linear-gradient(#43357a,#221a44);font-size:20px;",
  banner: `${LABEL_STYLE}${EDGE_STRIP}bottom:0;border-top:1px solid rgba(255,201,60,0.6);`,
  interstitial: `${LABEL_STYLE}${EDGE_STRIP}top:0;border-bottom:1px solid rgba(255,201,60,0.6);`,
  screen: `${LABEL_STYLE}${EDGE_STRIP}top:0;border-bottom:1px solid rgba(255,201,60,0.6);`,
  floatIcon: `${LABEL_STYLE}left:4px;top:40%;width:44px;height:44px;border-radius:22px;padding:0;line-height:44px;`,
  toast: `${LABEL_STYLE}left:20%;right:20%;top:60%;border-radius:16px;font-size:16px;line-height:24px;padding:8px;`,
};
const CLOSE_STYLE =
  `font:bold 20px ${CARD_FONT};color:#fff;padding:10px 28px;align-self:center;min-width:60%;cursor:pointer;` +
  "border:3px solid #1a1230;border-radius:16px;background:linear-gradient(#8df08a,#2f9e3c);" +
  "box-shadow:0 4px 0 #1f6b2a;text-shadow:0 2px 0 #1f6b2a;";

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
  button.style.cssText = CLOSE_STYLE;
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
    clock.style.cssText = "color:#ffe9a8;font-size:18px;";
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
