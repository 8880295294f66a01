export { type Action, type ActionTarget, BaseAction, INVALID_TAG, RUNNING } from "./Action";
export { ActionManager } from "./ActionManager";
export { type ActionCallback, CallFunc, callFunc } from "./CallFunc";
export { DelayTime, delayTime } from "./DelayTime";
export {
  type Ease,
  easeBackIn,
  easeBackOut,
  easeBounceOut,
  easeElasticOut,
  easeIn,
  easeInOut,
  easeOut,
  easeQuadIn,
  easeQuadOut,
  easeSineIn,
  easeSineInOut,
  easeSineOut,
} from "./ease";
export { FadeTo, fadeIn, fadeOut, fadeTo } from "./FadeTo";
export { InstantAction } from "./InstantAction";
export { MoveBy, moveBy } from "./MoveBy";
export { MoveTo, moveTo } from "./MoveTo";
export { RemoveSelf, removeSelf } from "./RemoveSelf";
export { Repeat, repeat } from "./Repeat";
export { RepeatForever, repeatForever } from "./RepeatForever";
export { RotateBy, rotateBy } from "./RotateBy";
export { RotateTo, rotateTo, shortestTurn } from "./RotateTo";
export { ScaleBy, scaleBy } from "./ScaleBy";
export { ScaleTo, scaleTo } from "./ScaleTo";
export { Sequence, sequence } from "./Sequence";
export { Spawn, spawn } from "./Spawn";
export { Speed, speed } from "./Speed";
export { TintTo, tintTo } from "./TintTo";
export { TweenAction } from "./TweenAction";
