import { StoreAdManager } from "./storeAdManager";

/** Ads on the vivo quick-game channel. */
export class vivoAdMangement extends StoreAdManager {
  private static instance: vivoAdMangement | null = null;

  /** The one instance, made on first use. */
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

/** The one ad manager of the vivo quick-game channel. */
export const vAdM = vivoAdMangement.getInstance();
