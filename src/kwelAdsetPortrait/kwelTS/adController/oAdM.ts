import { StoreAdManager } from "./storeAdManager";

/** Ads on the oppo quick-game channel. */
export class oppoAdMangement extends StoreAdManager {
  private static instance: oppoAdMangement | null = null;

  static getInstance(): oppoAdMangement {
    oppoAdMangement.instance ??= new oppoAdMangement();
    return oppoAdMangement.instance;
  }

  private constructor() {
    super({
      adTag: "oppoRpk",
      unitOption: "adUnitId",
      loadsItself: false,
      boxVideoLine: "开始激励",
      chattyVideo: false,
      shieldsTimedAndBanner: false,
      closeListener: false,
    });
  }
}

export const oAdM = oppoAdMangement.getInstance();
