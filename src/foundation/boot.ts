// What a host needs to start the game at the launcher: importing this registers the foundation's components.
import "./Launcherr";

/** The game's own first scene; it ends by loading "Game". */
export const FIRST_SCENE = "Launcher";
