// The browser suite's own page: the engine alone, running its demo scene, whatever the game's first scene is.
import { director } from "../../src/engine";
import { bootBrowser } from "../../src/engine/platform/browserHost";

// Resources sit at the site's root, two folders above this page.
bootBrowser(document.body, "../../");
director.loadScene("EngineDemo", (err) => {
  if (err) console.error(`cannot start: ${err.message}`);
});
