// Secrets and hosts of this build. Nothing is committed: each comes from the build environment
// (VITE_* variables) and stays empty otherwise, in which case the game-server client refuses to send.

/** What a build is given from its environment; every field is "" when unset. */
export interface BuildSettingValues {
  /** Host of the local development game server. */
  serverLocalHost: string;
  /** Host of the test game server. */
  serverTestHost: string;
  /** Host of the publish server (HTTPS). */
  serverPublishHost: string;
  /** Address of the city-lookup service of the external mini-game SDK's server. */
  cityLookupUrl: string;
  /** 16 Latin-1 characters: the AES-128 key shared with the game server. */
  messageKey: string;
  /** 16 Latin-1 characters: the CBC initialisation vector shared with the game server. */
  messageIv: string;
}

function fromEnv(name: string): string {
  const env = import.meta.env as Record<string, unknown> | undefined;
  const value = env?.[name];
  return typeof value === "string" ? value : "";
}

/** This build's settings, read once at load. */
export const BuildSettings: BuildSettingValues = {
  serverLocalHost: fromEnv("VITE_GAME_SERVER_LOCAL_HOST"),
  serverTestHost: fromEnv("VITE_GAME_SERVER_TEST_HOST"),
  serverPublishHost: fromEnv("VITE_GAME_SERVER_PUBLISH_HOST"),
  cityLookupUrl: fromEnv("VITE_CITY_LOOKUP_URL"),
  messageKey: fromEnv("VITE_GAME_MESSAGE_KEY"),
  messageIv: fromEnv("VITE_GAME_MESSAGE_IV"),
};
