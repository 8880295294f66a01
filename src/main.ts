// The browser entry: boots the engine in the page, then runs the first scene.
import { director, instantiate, resources, SceneAsset } from "./engine";
import { bootBrowser } from "./engine/platform/browserHost";

const FIRST_SCENE = "EngineDemo";

bootBrowser();
resources.load(`scene/${FIRST_SCENE}`, SceneAsset, (err, scene) => {
  if (err || !scene) {
    console.error(`cannot start: scene "${FIRST_SCENE}" failed to load`, err);
    return;
  }
  director.runScene(instantiate(scene));
});
