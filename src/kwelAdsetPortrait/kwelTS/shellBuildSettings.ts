// Settings of the build that belong to the publisher: the ad units of its ad accounts, its servers and its texts.
// A build for another account or server changes these values and nothing else.

/** The six ad units of one store: end-of-game, timed and screen-switch interstitials, banner, box and in-game video. */
export interface AdUnitSet {
  /** Interstitial at a game's end. */
  inserEnd: string;
  /** Interstitial the shell shows on its own timer. */
  inserSelf: string;
  /** Interstitial when the screen changes. */
  inserSwitch: string;
  /** Banner. */
  banner: string;
  /** Rewarded video of the reward box. */
  boxVideo: string;
  /** Rewarded video offered inside the game. */
  inerVideo: string;
}

/** The ad unit identifiers per quick-game store (the app channels' units live in the Android host). */
export const AD_UNITS: Readonly<Record<"vivo" | "oppo" | "honor", AdUnitSet>> = {
  vivo: {
    inserEnd: "vivo-inser-end",
    inserSelf: "vivo-inser-self",
    inserSwitch: "vivo-inser-switch",
    banner: "vivo-banner",
    boxVideo: "vivo-box-video",
    inerVideo: "vivo-iner-video",
  },
  oppo: {
    inserEnd: "oppo-inser-end",
    inserSelf: "oppo-inser-self",
    inserSwitch: "oppo-inser-switch",
    banner: "oppo-banner",
    boxVideo: "oppo-box-video",
    inerVideo: "oppo-iner-video",
  },
  honor: {
    inserEnd: "honor-inser-end",
    inserSelf: "honor-inser-self",
    inserSwitch: "honor-inser-switch",
    banner: "honor-banner",
    boxVideo: "honor-box-video",
    inerVideo: "honor-iner-video",
  },
};

/** The publisher's management server (reports and remote configuration). */
export const REPORT_HOST = "https://manager.pocketarc.example";

/** The privacy-policy page the dialogs link to. */
export const POLICY_URL = "https://www.pocketarc.example/privacy.html";

/** The publisher named in the policy text, and its contact address. */
export const PUBLISHER = { name: "口袋弧光网络科技有限公司", contact: "service@pocketarc.example" } as const;

/** The two registration lines under the advisory of the channel-setup scene. */
export const REGISTRATION_LINES = ["著作权人：口袋弧光网络科技有限公司", "出版单位：口袋弧光网络科技有限公司"] as const;

/** The share picture of the mini-game SDK's share button. */
export const SHARE_PICTURE_URL = "https://cdn.pocketarc.example/share/card.png";
