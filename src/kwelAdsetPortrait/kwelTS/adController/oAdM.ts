import { StoreAdManager } from "./storeAdManager";

/** Ads on the oppo quick-game channel. */
export class oppoAdMangement extends StoreAdManager {
  private static instance: oppoAdMangement | null = null;

  /** The one instance, made on first use. */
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

/** The one ad manager of the oppo quick-game channel. */
export const oAdM = oppoAdMangement.getInstance();
