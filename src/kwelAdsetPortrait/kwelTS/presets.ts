import { localStore } from "./localStore";

/** Countdown lengths a preset sets (length and running value alike), as decimal texts. */
export interface CountdownPreset {
  box?: string;
  addDesktop?: string;
  banner?: string;
  inser?: string;
}

/** What the channel-setup scene applies for one channel; absent fields keep their defaults. */
export interface ChannelPreset {
  /** Whether the shield is in force on the channel; the default (in force) when absent. */
  isShield?: boolean;
  /** Limited boxes counted as started at setup: from 2 on none shows and the switch widgets act at once. */
  box21: number;
  /** Countdown lengths to set; those left out keep their defaults. */
  countdowns: CountdownPreset;
  /** The store whose six ad units (`oppo_...`, `honor_...` of the settings) are copied into the working set. */
  adUnits?: "oppo" | "honor";
}

/** The presets of the seven channels. */
export const CHANNEL_PRESETS: Readonly<Record<string, ChannelPreset>> = {
  vivoRpk: { isShield: true, box21: 0, countdowns: { box: "3", addDesktop: "30", banner: "10" } },
  oppoRpk: {
    isShield: false,
    box21: 3,
    countdowns: { box: "3", addDesktop: "30", banner: "15", inser: "20" },
    adUnits: "oppo",
  },
  honorRpk: { isShield: false, box21: 3, countdowns: { banner: "10", addDesktop: "30" }, adUnits: "honor" },
  honorApk: { isShield: false, box21: 3, countdowns: { banner: "10" } },
  vivoApk: { isShield: true, box21: 3, countdowns: { banner: "10" } },
  oppoApk: { isShield: false, box21: 3, countdowns: { banner: "10" } },
  whiteBag: { box21: 3, countdowns: {} },
};

const UNIT_FIELDS = ["inserEnd", "inserSelf", "inserSwitch", "banner", "boxVideo", "inerVideo"] as const;

/** Applies a preset to the shell settings: shield flag, box counter, countdowns, ad units. */
export function applyPreset(preset: ChannelPreset): void {
  if (preset.isShield !== undefined) localStore.isShield = preset.isShield;
  localStore.box21 = preset.box21;
  const { box, addDesktop, banner, inser } = preset.countdowns;
  if (box !== undefined) localStore.countDownBoxSet = localStore.countDownBox = box;
  if (addDesktop !== undefined) localStore.countDownAddDesktopSet = localStore.countDownAddDesktop = addDesktop;
  if (banner !== undefined) localStore.countDownBannerSet = localStore.countDownBanner = banner;
  if (inser !== undefined) localStore.countDownInserSet = localStore.countDownInser = inser;
  const store = preset.adUnits;
  if (!store) return;
  const units = localStore as unknown as Record<string, string>;
  for (const field of UNIT_FIELDS) units[field] = units[`${store}_${field}`] ?? units[field];
}
