/** The seven channel keys a build can carry. */
export const CHANNEL_KEYS = ["vivoRpk", "oppoRpk", "honorRpk", "honorApk", "vivoApk", "oppoApk", "whiteBag"] as const;

/** One of the seven channel keys. */
export type ChannelKey = (typeof CHANNEL_KEYS)[number];

/** Whether the text is one of the seven channel keys. */
export function isChannelKey(key: string): key is ChannelKey {
  return (CHANNEL_KEYS as readonly string[]).includes(key);
}

/** The quick-game channels, inside the stores' quick-game runtime. */
export const QUICK_GAME_CHANNELS: readonly string[] = ["vivoRpk", "oppoRpk", "honorRpk"];
/** The Android application channels. */
export const APP_CHANNELS: readonly string[] = ["honorApk", "vivoApk", "oppoApk"];
/** Channels that run inside the Android host: the applications and the build without ads. */
export const HOST_CHANNELS: readonly string[] = [...APP_CHANNELS, "whiteBag"];

declare const __CHANNEL__: string;

/** The channel key this build was made for (a constant of the build). */
export const BUILD_CHANNEL: string = __CHANNEL__;
