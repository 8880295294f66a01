// Starting the game, shared by the browser entry and the headless tests.
import "./battle/CEntityWorld";
import "./battle/world/sceneComponents";
import "./enemy/boss";
import "./ui/screens";
import "./kwelAdsetPortrait";
import { director } from "./engine";
import { FIRST_SCENE } from "./foundation/boot";
import { startPastShell } from "./kwelAdsetPortrait/kwelTS/channelSetup";
import { registerLayers } from "./registerLayers";
import { applyCollisionSettings } from "./settings/collision";

registerLayers();

/** Applies the project's settings to a booted engine and runs the game's first scene. */
export function startGame(done?: (err: Error | null) => void, scene = FIRST_SCENE): void {
  applyCollisionSettings();
  director.loadScene(scene, (err) => {
    if (err) console.error(`cannot start: ${err.message}`);
    done?.(err);
  });
}

/** Starts at the game's own first scene, past the shell's scenes, as the build without ads: for headless play. */
export function startGamePastShell(done?: (err: Error | null) => void): void {
  startGame(done, startPastShell());
}
