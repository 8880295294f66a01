// What a host needs to start the game at the launcher: importing this registers the foundation's components.
import "./Launcherr";

/** The application's first scene: the shell's channel setup, which leads through consent to the launcher. */
export const FIRST_SCENE = "kwelLogin";
