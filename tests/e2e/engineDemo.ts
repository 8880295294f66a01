// The browser suite's own page: the engine alone, running its demo scene, whatever the game's first scene is.
import { app, director, sys } from "../../src/engine";
import { bootBrowser } from "../../src/engine/platform/browserHost";
import { DESIGN_SIZE } from "../../src/settings/design";

// Resources sit at the site's root, two folders above this page.
const host = bootBrowser({ assetsBaseUrl: "../../", designSize: DESIGN_SIZE });
// For the suite: the page services the host wired up.
(window as unknown as { __services: unknown }).__services = { app, sys, audioContext: host.audioContext };
director.loadScene("EngineDemo", (err) => {
  if (err) console.error(`cannot start: ${err.message}`);
});
