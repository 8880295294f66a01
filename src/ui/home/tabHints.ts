/*
 * Builds the hint arrows as named children of the tabs' raised parts, then switches them by those
 * names. Building and showing share no object references, so a name must match in both places; a
 * missing part or hint is skipped. Visibility comes from `hintPlan`, while each arrow's motion
 * runs by itself from the moment it is built.
 */
import {
  callFunc,
  fadeOut,
  moveBy,
  Node,
  repeatForever,
  Sprite,
  type SpriteAtlas,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../engine";
import { Enum_PropertyId, Enum_PropertySys } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import type { HomeUI } from "../HomeUI";
import { frames } from "../logic/frames";
import { hintPlan } from "../logic/homeRules";

/** Puts the hint arrows on the tabs' raised parts: level-up on each, new weapon and trial on the deputy tab. */
export function addTabHints(raisedParts: ReadonlyMap<Enum_PropertySys, Node | null>, atlas: SpriteAtlas | null): void {
  for (const [tab, raised] of raisedParts) {
    if (!raised) continue;
    addHint(atlas, raised, "lvuptip", "arrow_lvup", new Vec2(0, 270), true, 0.5);
    if (tab !== Enum_PropertySys.ArmsSub) continue;
    addHint(atlas, raised, "newsub", "arrow_newsub", new Vec2(-80, 280), false, 0);
    // Built only if a trial is on offer at this moment; the vertical anchor of 0 stands the
    // arrow's bottom edge at y 260.
    if (GValue.ArmsSub_TryWill > 0) addHint(atlas, raised, "try", "arrow_try", new Vec2(3, 260), false, 0.5, 0);
  }
}

/** Shows the hint arrows the current facts call for (none while `show` is false or a tab is open). */
export function showTabHints(ui: HomeUI, show: boolean): void {
  const plan = hintPlan({
    show,
    tabOpen: ui.cur_sysBtn !== Enum_PropertySys.None,
    trialOffered: GValue.ArmsSub_TryWill > 0,
    newSubs: TData.getListNewSub().length > 0,
    subCanLevelUp: GFunc.isCanPropertyArmsSubLvupCurFun(),
    mainCanLevelUp: GFunc.canPropertyLvup(Enum_PropertyId.ArmsMain),
  });
  const set = (raised: Node | null, name: string, on: boolean): void => {
    const hint = raised?.getChildByName(name);
    if (hint) hint.active = on;
  };
  // Each refresh writes both on and off, so a hint left from earlier facts is cleared. With a
  // trial and a new weapon both pending, "try" gets true and "newsub" false.
  set(ui.show_sys_arms1, "lvuptip", plan.mainLvup);
  set(ui.show_sys_arms2, "try", plan.subTry);
  set(ui.show_sys_arms2, "newsub", plan.subNew);
  set(ui.show_sys_arms2, "lvuptip", plan.subLvup);
  // The gold tab gets an arrow like the others, but it is kept hidden because the plan has no
  // result for gold.
  set(ui.show_sys_gold, "lvuptip", false);
}

/** A hint arrow that swallows taps and bobs in a 12-frame cycle, with an optional ghost that swells out. */
function addHint(
  atlas: SpriteAtlas | null,
  parent: Node,
  name: string,
  frame: string,
  at: Vec2,
  ghost: boolean,
  anchorX: number,
  anchorY = 0.5,
): void {
  const hint = new Node(name);
  hint.setPosition(at);
  hint.zIndex = -1;
  parent.addChild(hint);
  const arrow = new Node("arrow");
  const sprite = arrow.addComponent(Sprite);
  sprite.spriteFrame = atlas?.getSpriteFrame(frame) ?? null;
  arrow.anchorX = anchorX;
  arrow.anchorY = anchorY;
  arrow.on(Node.EventType.TOUCH_START, () => {});
  let shade: Node | null = null;
  if (ghost) {
    shade = new Node("ghost");
    shade.addComponent(Sprite).spriteFrame = sprite.spriteFrame;
    // Transparent until the first pulse, and added before the arrow so that it draws beneath it.
    shade.opacity = 0;
    hint.addChild(shade);
  }
  hint.addChild(arrow);
  const ghostNode = shade;
  // Up 2 over 7 frames and down 2 over 5 cancel out, so the arrow never drifts.
  arrow.runAction(
    repeatForever(
      sequence(
        moveBy(frames(7), 0, 2),
        callFunc(() => {
          if (!ghostNode) return;
          // The last pulse left the ghost enlarged and faded out; without this reset later pulses
          // would stay invisible.
          ghostNode.stopAllActions();
          ghostNode.y = arrow.y;
          ghostNode.setScale(arrow.scaleX, arrow.scaleY);
          ghostNode.opacity = 255;
          ghostNode.runAction(spawn(scaleTo(frames(5), 1.4 * arrow.scaleX), fadeOut(frames(5))));
        }),
        moveBy(frames(5), 0, -2),
      ),
    ),
  );
}
