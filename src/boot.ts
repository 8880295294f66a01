// Starting the game, shared by the browser entry and the headless tests.
import "./battle/CEntityWorld";
import "./battle/world/sceneComponents";
import { director } from "./engine";
import { FIRST_SCENE } from "./foundation/boot";
import { applyCollisionSettings } from "./settings/collision";

/** Applies the project's settings to a booted engine and runs the game's first scene. */
export function startGame(done?: (err: Error | null) => void): void {
  applyCollisionSettings();
  director.loadScene(FIRST_SCENE, (err) => {
    if (err) console.error(`cannot start: ${err.message}`);
    done?.(err);
  });
}
