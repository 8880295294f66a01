import { Color, delayTime, director, fadeOut, Label, Node, removeSelf, sequence } from "../../../engine";

/** Seconds a tip stays before it fades. */
const TIP_SECONDS = 1.5;
const TIP_FADE_SECONDS = 0.3;
const TIP_Y = 200;

/** A short notice over whatever scene runs (the shell's scenes have no tip prefab of their own). */
export function showShellTip(text: string): void {
  const canvas = director.getScene()?.getChildByName("Canvas");
  if (!canvas) return;
  const tip = new Node("shellTip");
  tip.y = TIP_Y;
  tip.color = Color.WHITE;
  const label = tip.addComponent(Label);
  label.string = text;
  label.fontSize = 32;
  label.lineHeight = 40;
  canvas.addChild(tip);
  tip.runAction(sequence(delayTime(TIP_SECONDS), fadeOut(TIP_FADE_SECONDS), removeSelf()));
}
