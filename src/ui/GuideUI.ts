/*
 * Runs the tutorial one step at a time. `checkGuide` filters a request, then `showUI` stores the
 * row and callback, raises the shield, animates the hand and schedules `showHighlight`. A tap on
 * the highlighted shape reaches `endGuide`, which records the finished ids, hides the layer and
 * only then runs the callback. `curGuide` links these stages: while it is set, `checkGuide`
 * refuses other steps, and the delayed highlight compares its own row with it.
 */
import {
  Component,
  callFunc,
  delayTime,
  director,
  fadeIn,
  instantiate,
  moveTo,
  type Node,
  type Prefab,
  type PropKind,
  registerComponent,
  repeatForever,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../engine";
import { Enum_PropertyId } from "../foundation/CommonEnum";
import { GFunc } from "../foundation/CommonFunc";
import { E_GuideId, E_GuideUIType } from "../foundation/config/ConfigData";
import { GConfig } from "../foundation/config/GConfig";
import type { GuideData } from "../foundation/config/PropertyTables";
import { TData } from "../foundation/GameData";
import { GValue } from "../foundation/GValue";
import { PlamTools } from "../foundation/Tools";
import { ADShareMgr } from "../platform/ADShareMgr";
import { frames } from "./logic/frames";
import { PanelLevelGuide } from "./panel/PanelLevelGuide";

// The screens name the tutorial's steps and shapes through this screen.
export { E_GuideId, E_GuideUIType };

/** Whether a step's own condition holds now. */
export function guideConditionHolds(id: number): boolean {
  // Both main-weapon steps share one condition, as do both deputy steps. At stage 2 with the main
  // weapon at level 1 and an upgrade possible, the main steps hold; at stage 1 or weapon level 2
  // they don't. An id without a case yields false, so `checkGuide` can't show it.
  switch (id) {
    case E_GuideId.ClickBtnSysMain:
    case E_GuideId.ClickBtnLvupMain:
      return (
        TData.getStage() > 1 &&
        TData.getPropertyLv(Enum_PropertyId.ArmsMain) === 1 &&
        GFunc.canPropertyLvup(Enum_PropertyId.ArmsMain)
      );
    case E_GuideId.ClickBtnSysSub:
    case E_GuideId.ClickBtnLvupSub:
      return TData.getListSub().length === 1 && GFunc.isCanPropertyArmsSubLvupCurFun();
    default:
      return false;
  }
}

/** The tutorial layer: one step at a time blocks the screen but for a highlighted button and points a hand at it. */
export class GuideUI extends Component {
  static override editable: Record<string, PropKind> = {
    node_shield: "node",
    node_clickShield: "node",
    node_hand: "node",
    node_circle: "node",
    node_rect: "node",
    node_screen: "node",
    node_popup: "node",
    btn_clear: "node",
    pf_panelLevelGuide: { asset: "Prefab" },
  };

  node_shield: Node | null = null;
  /**
   * Second shield, raised with the highlight for `uiClickDelay`; `node_shield` stays up for the
   * whole step.
   */
  node_clickShield: Node | null = null;
  node_hand: Node | null = null;
  node_circle: Node | null = null;
  node_rect: Node | null = null;
  node_screen: Node | null = null;
  node_popup: Node | null = null;
  btn_clear: Node | null = null;
  pf_panelLevelGuide: Prefab | null = null;

  /** The step shown now, if any. */
  curGuide: GuideData | null = null;
  /**
   * Belongs to the step in `curGuide`; `endGuide` takes it out before running it.
   */
  private callback: (() => void) | null = null;

  override onLoad(): void {
    for (const shape of this.shapes()) GFunc.set_click(shape, () => this.endGuide(), this);
    if (this.btn_clear) {
      this.btn_clear.active = GConfig.isCheat;
      GFunc.set_click(this.btn_clear, () => this.onBtnClear(), this);
    }
    this.hideAll();
  }

  init(): void {}

  set_shield_state(on: boolean): void {
    if (this.node_shield) this.node_shield.active = on;
  }

  /** Shows the step when its trigger holds and answers whether it did. */
  checkGuide(id: number, target: Node | null, callback: (() => void) | null): boolean {
    const row = GConfig.getGuideData(id);
    // A refused step is dropped, not queued: its callback is not kept, and the caller must ask
    // again later.
    if (!row || this.curGuide || TData.isGuideFinish(id) || !guideConditionHolds(id)) return false;
    this.showUI(row, target, callback);
    return true;
  }

  showUI(row: GuideData, target: Node | null, callback: (() => void) | null): void {
    this.curGuide = row;
    this.callback = callback;
    this.set_shield_state(true);
    if (this.node_clickShield) this.node_clickShield.active = false;
    for (const shape of this.shapes()) shape.active = false;
    // The target's position is relative to its parent, so it goes through world space into this
    // node's space. The hand and shape offsets are both added to this anchor; without a target or
    // parent they count from the origin.
    const anchor = target?.parent
      ? this.node.convertToNodeSpaceAR(target.parent.convertToWorldSpaceAR(target.getPosition()))
      : new Vec2(0, 0);
    // Scheduled before the hand's early returns, so a step with no hand still gets its highlight.
    this.scheduleOnce(() => this.showHighlight(row, anchor), row.uiDelay);
    const hand = this.node_hand;
    if (!hand) return;
    hand.stopAllActions();
    hand.active = row.handShow !== 0;
    if (!hand.active) return;
    // The hand is reused between steps, and the last pulse may have stopped at any scale.
    hand.opacity = 0;
    hand.setScale(1);
    hand.setPosition(anchor.x + row.handStart.x, anchor.y + row.handStart.y);
    // The hand waits, then slides and fades in together. The endless pulse starts from a callback
    // as its own action on the same node, so `stopAllActions` ends it too.
    hand.runAction(
      sequence(
        delayTime(frames(row.handDelay)),
        spawn(moveTo(row.handMoveTime, anchor.x + row.handEnd.x, anchor.y + row.handEnd.y), fadeIn(row.handMoveTime)),
        callFunc(() => hand.runAction(repeatForever(sequence(scaleTo(frames(7), 0.85), scaleTo(frames(8), 1))))),
      ),
    );
  }

  /** A tap on the highlight: the step's ids are finished, everything hides, the button does its own work once. */
  endGuide(): void {
    const row = this.curGuide;
    if (!row) return;
    for (const id of row.finishIdList) TData.finishGuide(id);
    // State is cleared before the callback runs because the callback may start the next step.
    // Clearing afterwards would wipe that step's row and callback and hide its nodes.
    this.curGuide = null;
    this.hideAll();
    const callback = this.callback;
    this.callback = null;
    callback?.();
  }

  /** Opens the how-to-play popup; when it cannot open, `onClose` runs at once so that the level does not stay held. */
  popup_panelLevelGuide(onClose: (() => void) | null): void {
    const node = this.pf_panelLevelGuide && this.node_popup ? instantiate(this.pf_panelLevelGuide) : null;
    const panel = node?.getComponent(PanelLevelGuide) ?? null;
    if (!node || !panel || !this.node_popup) {
      // Covers an instance that was created but lacks the panel component.
      node?.destroy();
      PlamTools.error("PanelLevelGuide did not open: play goes on");
      onClose?.();
      return;
    }
    this.node_popup.addChild(node);
    panel.init(onClose);
  }

  /** Debug: wipes the save and the counters and starts again as a new player. */
  onBtnClear(): void {
    TData.clearLastData();
    ADShareMgr.clearData();
    GValue.PyxSDK?.removeFromParent();
    GValue.HomeUI = null;
    director.loadScene("Launcher");
  }

  private showHighlight(row: GuideData, anchor: Vec2): void {
    // The step may have ended or been replaced during `uiDelay`; a stale timer must not light its
    // shape.
    if (this.curGuide !== row) return;
    if (row.uiClickDelay > 0 && this.node_clickShield) {
      const shield = this.node_clickShield;
      shield.active = true;
      this.scheduleOnce(() => (shield.active = false), row.uiClickDelay);
    }
    const shape =
      row.uiType === E_GuideUIType.Circle
        ? this.node_circle
        : row.uiType === E_GuideUIType.Rect
          ? this.node_rect
          : row.uiType === E_GuideUIType.Screen
            ? this.node_screen
            : null;
    // With no shape there is nothing to tap and the shield would stay up, so the step counts as
    // finished at once, callback included.
    if (!shape) {
      this.endGuide();
      return;
    }
    shape.active = true;
    // The screen shape keeps its own position and scale, with no pulse.
    if (row.uiType === E_GuideUIType.Screen) return;
    shape.setPosition(anchor.x + row.uiEnd.x, anchor.y + row.uiEnd.y);
    shape.stopAllActions();
    // With `uiScale` 2 the shape swells from 2 to 2.2 and returns to 2, each round starting from
    // the exact base scale.
    shape.runAction(
      repeatForever(
        sequence(
          callFunc(() => shape.setScale(row.uiScale)),
          scaleTo(frames(7), 1.1 * row.uiScale),
          scaleTo(frames(13), row.uiScale),
        ),
      ),
    );
  }

  private shapes(): Node[] {
    return [this.node_circle, this.node_rect, this.node_screen].filter((n): n is Node => !!n);
  }

  /**
   * Touches only the nodes; `curGuide` and `callback` are left for `endGuide` to clear.
   */
  private hideAll(): void {
    for (const shape of this.shapes()) {
      shape.stopAllActions();
      shape.active = false;
    }
    this.node_hand?.stopAllActions();
    if (this.node_hand) this.node_hand.active = false;
    this.set_shield_state(false);
    if (this.node_clickShield) this.node_clickShield.active = false;
  }
}

registerComponent("GuideUI", GuideUI);
