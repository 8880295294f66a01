import { AD_UNITS } from "./shellBuildSettings";

/** The publisher's shell settings: static fields, in memory only, set from these defaults at every start. */
export class localStore {
  /** Channel keys, as `adPlatform` holds them (the same seven as the channel list). */
  static readonly vivoRpkPlatform = "vivoRpk";
  static readonly oppoRpkPlatform = "oppoRpk";
  static readonly honorRpkPlatform = "honorRpk";
  static readonly honorApkPlatform = "honorApk";
  static readonly vivoApkPlatform = "vivoApk";
  static readonly oppoApkPlatform = "oppoApk";
  static readonly whiteBagPlatform = "whiteBag";

  /** Channel key of the build; set by the channel-setup scene. */
  static adPlatform = "";
  /** Orientation passed to the host on consent. */
  static screenStatus = "";
  /** Values of `screenStatus`. */
  static readonly portrait = "portrait";
  static readonly landscape = "landscape";

  // The working ad units read by the quick-game managers (the vivo units until a preset replaces them).
  static inserEnd = AD_UNITS.vivo.inserEnd;
  static inserSelf = AD_UNITS.vivo.inserSelf;
  static inserSwitch = AD_UNITS.vivo.inserSwitch;
  static banner = AD_UNITS.vivo.banner;
  static boxVideo = AD_UNITS.vivo.boxVideo;
  static inerVideo = AD_UNITS.vivo.inerVideo;
  static oppo_inserEnd = AD_UNITS.oppo.inserEnd;
  static oppo_inserSelf = AD_UNITS.oppo.inserSelf;
  static oppo_inserSwitch = AD_UNITS.oppo.inserSwitch;
  static oppo_banner = AD_UNITS.oppo.banner;
  static oppo_boxVideo = AD_UNITS.oppo.boxVideo;
  static oppo_inerVideo = AD_UNITS.oppo.inerVideo;
  static honor_inserEnd = AD_UNITS.honor.inserEnd;
  static honor_inserSelf = AD_UNITS.honor.inserSelf;
  static honor_inserSwitch = AD_UNITS.honor.inserSwitch;
  static honor_banner = AD_UNITS.honor.banner;
  static honor_boxVideo = AD_UNITS.honor.boxVideo;
  static honor_inerVideo = AD_UNITS.honor.inerVideo;

  /** On "honorRpk" the start button also loads the first scene at once. */
  static isDebug = false;
  /** The shield is in force. */
  static isShield = true;
  /** The shield's fixed moment, local time. */
  static specificTime = "2025-06-22T18:00:00";
  /** Half-width of the shield window, in hours. */
  static shieldHours = 48;
  /** Limited reward boxes started in this run, and the threshold of the switch widgets. */
  static box21 = 0;
  /** 1 once the first privacy dialog of the run has started. */
  static ysxyTimes = 0;
  /** A desktop-shortcut prompt has completed once. */
  static honorAddDesktopFlag = false;

  // Countdown lengths (box in minutes, the others in seconds) and running values, as decimal texts.
  static countDownBoxSet = "3";
  static countDownAddDesktopSet = "30";
  static countDownBannerSet = "10";
  static countDownInserSet = "20";
  static countDownFloatIconSet = "10";
  static countDownBox = "3";
  static countDownAddDesktop = "30";
  static countDownBanner = "10";
  static countDownInser = "20";
  static countDownFloatIcon = "10";
  /** Copies of the running values, written on each tick; empty before the first. */
  static tcountDownBox = "";
  static tcountDownAddDesktop = "";
  static tcountDownBanner = "";
  static tcountDownInser = "";
  static tcountDownFloatIcon = "";

  /** Resource path of the reward-box prefab. */
  static boxPrefabAddress = "kwelPrefabs/box";
  /** Group of the prefabs the shell puts on the canvas. */
  static prefabInstanceGroup = "UI";
  /** The game's first scene, loaded by the start scene. */
  static rawScene = "Launcher";
  /** Log tags: ads, the privacy notice and the shell's timed calls. */
  static adTag = "广告";
  static paTag = "隐私协议";
  static onlineTag = "在线自我调用";
}
