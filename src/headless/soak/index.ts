// First: the game's modules read the build constants as they load.
import "../play/buildDefines";

export { HOST_REQUESTS, planFor, type SoakAction, soakAction } from "./actions";
export { runSoak, type SoakFailure, type SoakOptions, type SoakReport, soakLine } from "./SoakRun";
