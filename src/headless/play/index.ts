// First: the game's modules read the build constants as they load.
import "./buildDefines";

export { LogCounter } from "./logCounter";
export { applySave, PlaySession, type StageResult, type StageSave } from "./PlaySession";
export { ScriptedFinger } from "./ScriptedFinger";
