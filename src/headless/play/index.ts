export { LogCounter } from "./logCounter";
export { PlaySession, type StageResult, type StageSave } from "./PlaySession";
export { ScriptedFinger } from "./ScriptedFinger";
