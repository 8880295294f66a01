import { FakeHttp } from "./FakeHttp";
import type { Http } from "./Http";
import type { KeyValueStorage } from "./KeyValueStorage";
import { MemoryStorage } from "./MemoryStorage";

/** Which kind of host the engine runs on. */
export type PlatformName = "browser" | "node";

/** Platform services; each host fills them at boot (the defaults are the in-memory Node ones). */
export const sys: {
  storage: KeyValueStorage;
  http: Http;
  openURL: (url: string) => void;
  platform: PlatformName;
} = {
  storage: new MemoryStorage(),
  http: new FakeHttp(),
  openURL: () => {},
  platform: "node",
};
