/**
 * The one entry point for ads. In the build without ads a rewarded video succeeds at once
 * and every other request does nothing; the channel managers replace these bodies.
 */
export class adMangement {
  private static instance: adMangement | null = null;

  static getInstance(): adMangement {
    adMangement.instance ??= new adMangement();
    return adMangement.instance;
  }

  /** Asks for a rewarded video of the kind ("0" box, "1" in game); the callback gets whether it was watched. */
  RewardAd(_kind: string, callback: (watched: boolean) => void): void {
    callback(true);
  }

  /** Asks for an interstitial: "0" end of a game, "1" timed, "2" screen switch. */
  customAd(_kind: string, _action: (() => void) | null = null): void {}

  bannerAd(): void {}
}

export const adM = adMangement.getInstance();
