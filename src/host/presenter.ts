import { engineTimers } from "../engine";

/** The kinds of card a stand-in shows over the game. */
export type CardKind = "banner" | "interstitial" | "floatIcon" | "toast" | "screen";

/** How the stand-ins show what a device would: a rewarded video to watch or close, and labelled cards. */
export interface AdPresenter {
  /** Plays a video; `done` gets true when it ran to its end, false when closed before. */
  playVideo(title: string, done: (ended: boolean) => void): void;
  /** Shows a card of the kind with its text. */
  showCard(kind: CardKind, text: string): void;
}

/** How a scripted video ends: watched through, closed early, or never ending. */
export type VideoOutcome = "watch" | "close" | "silent";

/** A presenter for Node: videos end as scripted after `videoMs` of engine time, cards are only remembered. */
export class ScriptedPresenter implements AdPresenter {
  /** How the next videos end; read when each video starts. */
  videoOutcome: VideoOutcome = "watch";
  /** Engine ms a video takes. */
  videoMs = 1000;
  /** Videos started, by title. */
  readonly videos: string[] = [];
  /** Cards shown, oldest first. */
  readonly cards: Array<{ kind: CardKind; text: string }> = [];

  playVideo(title: string, done: (ended: boolean) => void): void {
    this.videos.push(title);
    const outcome = this.videoOutcome;
    if (outcome === "silent") return;
    engineTimers.setTimeout(() => done(outcome === "watch"), this.videoMs);
  }

  showCard(kind: CardKind, text: string): void {
    this.cards.push({ kind, text });
  }
}
