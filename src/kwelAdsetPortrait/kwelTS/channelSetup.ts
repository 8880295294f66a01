import { localStore } from "./localStore";
import { applyPreset, CHANNEL_PRESETS } from "./presets";
import { ptLog } from "./util/ptLog";

/** Sets the channel key and the orientation in the shell settings. */
export function setChannel(key: string): void {
  localStore.adPlatform = key;
  localStore.screenStatus = localStore.portrait;
}

/** Applies the preset of the channel set; a key without a preset changes nothing. */
export function applyChannelPreset(): void {
  const preset = CHANNEL_PRESETS[localStore.adPlatform];
  if (preset) applyPreset(preset);
}

/** The whole channel setup of a start: the key, its log line, its preset. */
export function setUpChannel(key: string): void {
  setChannel(key);
  ptLog.s(localStore.adPlatform, "渠道");
  applyChannelPreset();
}

/**
 * Sets the shell up as the build without ads (videos pay at once, no other ad) without its scenes, for runs that
 * start at the game itself; answers the scene to load.
 */
export function startPastShell(): string {
  setChannel(localStore.whiteBagPlatform);
  applyChannelPreset();
  // The run starts past its consent dialog: a policy popup opened in the game must not ask the host again.
  localStore.ysxyTimes = 1;
  return localStore.rawScene;
}
