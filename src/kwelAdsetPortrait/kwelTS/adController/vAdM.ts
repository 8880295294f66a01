import { StoreAdManager } from "./storeAdManager";

/** Ads on the vivo quick-game channel. */
export class vivoAdMangement extends StoreAdManager {
  private static instance: vivoAdMangement | null = null;

  static getInstance(): vivoAdMangement {
    vivoAdMangement.instance ??= new vivoAdMangement();
    return vivoAdMangement.instance;
  }

  private constructor() {
    super({
      adTag: "vivoRpk",
      unitOption: "posId",
      loadsItself: true,
      boxVideoLine: "宝箱激励",
      chattyVideo: true,
      shieldsTimedAndBanner: true,
      closeListener: true,
    });
  }
}

export const vAdM = vivoAdMangement.getInstance();
