// The browser entry: boots the engine in the page, then runs the first scene.
import { director } from "./engine";
import { bootBrowser } from "./engine/platform/browserHost";

const FIRST_SCENE = "EngineDemo";

bootBrowser();
director.loadScene(FIRST_SCENE, (err) => {
  if (err) console.error(`cannot start: ${err.message}`);
});
