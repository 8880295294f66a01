import {
  callFunc,
  fadeIn,
  type Node,
  type Prefab,
  type PropKind,
  registerComponent,
  type Skeleton,
  type Sprite,
  type SpriteAtlas,
  sequence,
} from "../../engine";
import { Enum_ADShare, Enum_Gb, Enum_Num } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { adM } from "../../kwelAdsetPortrait/kwelTS/adController/adM";
import { AndroidMgr } from "../../platform/AndroidMgr";
import { GSDK } from "../../platform/CommonSdk";
import { makeNum } from "../widget/makeNum";
import type { PfNum } from "../widget/PfNum";
import { PanelBase } from "./PanelBase";
import { globalInt } from "./PanelOver";

type Callback = (() => void) | null;

/** Seconds of a paid revive's countdown. */
const COUNTDOWN_SECONDS = 3;
const REVIVE_DELAY_SECONDS = 0.1;
const FIRST_BUTTON_DELAY_SECONDS = 1;

/** Whether a revive needs no video: the first one, or any on the levels up to the global `ReviveFree`. */
export function isReviveFree(firstRevive: boolean, curLevel: number, reviveFreeLevel: number): boolean {
  return firstRevive || reviveFreeLevel >= curLevel;
}

/** The revive offer after the hero's death: free on the first death, else a 3 s countdown and usually a video. */
export class PanelRevive extends PanelBase {
  static override prefabPath = "prefab/ui/PanelRevive";
  static override editable: Record<string, PropKind> = {
    uiNode: "node",
    node_time: "node",
    node_btn: "node",
    node_tips: "node",
    spr_type: { component: "Sprite" },
    skel_light: { component: "Skeleton" },
    num_time: "node",
    node_shield: "node",
    s_time: { component: "Sprite" },
    pf_num: { asset: "Prefab" },
    atlas_ui: { asset: "SpriteAtlas" },
  };

  uiNode: Node | null = null;
  node_time: Node | null = null;
  node_btn: Node | null = null;
  node_tips: Node | null = null;
  spr_type: Sprite | null = null;
  skel_light: Skeleton | null = null;
  num_time: Node | null = null;
  node_shield: Node | null = null;
  s_time: Sprite | null = null;
  pf_num: Prefab | null = null;
  atlas_ui: SpriteAtlas | null = null;

  /** Seconds left on the countdown. */
  timeLeft = COUNTDOWN_SECONDS;
  /** Whether the countdown runs; it stands still while a video plays. */
  counting = true;
  /** Revive without a video: the video mark is hidden. */
  isFree = false;
  /** A video asked for and not yet answered. */
  videoPending = false;
  private timeNum: PfNum | null = null;
  private firstRevive = false;
  private closeCallback: Callback = null;
  private reviveCallback: Callback = null;
  private ended = false;
  /** Counts the openings, so that a video asked for by an earlier one cannot act on a later one. */
  private opening = 0;

  /** Sets the offer up; a panel opened again (its node reused) starts afresh. */
  create(firstRevive: boolean, close: Callback, revive: Callback = null): void {
    this.opening++;
    this.timeLeft = COUNTDOWN_SECONDS;
    this.counting = true;
    this.ended = false;
    this.videoPending = false;
    this.timeNum = null;
    this.node_btn?.stopAllActions();
    this.num_time?.destroyAllChildren();
    this.firstRevive = firstRevive;
    this.closeCallback = close;
    this.reviveCallback = revive;
    const button = this.node_btn;
    if (firstRevive) {
      if (this.node_time) this.node_time.active = false;
      if (this.node_tips) this.node_tips.active = true;
      if (button) {
        button.active = false;
        this.scheduleOnce(() => {
          button.active = true;
          button.opacity = 1;
          button.runAction(
            sequence(
              fadeIn(0.2),
              callFunc(() => GFunc.set_action_btn(button, this.skel_light)),
            ),
          );
        }, FIRST_BUTTON_DELAY_SECONDS);
      }
    } else {
      if (this.node_time) this.node_time.active = true;
      if (this.node_tips) this.node_tips.active = false;
      if (button) {
        button.active = true;
        GFunc.set_action_btn(button, this.skel_light);
      }
      if (this.num_time) {
        this.timeNum = makeNum(this.pf_num, this.num_time, { kind: Enum_Num.Blood, atlas: this.atlas_ui, spacing: 2 });
        this.timeNum.setNum(COUNTDOWN_SECONDS);
      }
    }
    const curLevel = GValue.EntityWorld?.curLevel ?? 0;
    this.isFree = isReviveFree(firstRevive, curLevel, globalInt(Enum_Gb.ReviveFree));
    const mark = this.spr_type;
    if (mark) {
      if (this.isFree) mark.node.active = false;
      else if (GValue.AdShareSwitch) {
        GFunc.changeAtlasSprite(this.atlas_ui, mark, "video");
        GSDK.sendVideoShow(Enum_ADShare.AS_Revive);
      }
      if (AndroidMgr.getAfStatus() === 1) mark.node.active = false;
    }
  }

  override start(): void {
    this._btnTime = 1;
    if (this.uiNode) GFunc.adjustScreen(this.uiNode);
  }

  /** The countdown follows the frame time; it waits while a video plays, so a late success still revives. */
  override update(dt: number): void {
    if (!this.counting || this.videoPending || !this.timeNum || this.ended) return;
    this.timeLeft -= dt;
    if (this.timeLeft <= 0) {
      this.counting = false;
      this.runOut();
      return;
    }
    const shown = Math.ceil(this.timeLeft);
    if (shown !== this.timeNum.value) this.timeNum.setNum(shown);
    if (this.s_time) this.s_time.fillRange = this.timeLeft / COUNTDOWN_SECONDS;
  }

  /** Revives at once when no video mark shows, else after a watched video; a refused video leaves the offer open. */
  onBtnRecoverClicked(): void {
    if (this.ended || this.videoPending || !this.btnClickAble()) return;
    const videoMark = this.spr_type?.node.active ?? false;
    if (!videoMark) {
      this.revive();
      return;
    }
    this.videoPending = true;
    const opening = this.opening;
    adM.RewardAd("1", (watched) => {
      if (!this.isValid || this.ended || opening !== this.opening) return;
      this.videoPending = false;
      if (watched) this.revive();
      else PlamTools.log("onBtnRecoverClicked fail");
    });
  }

  private revive(): void {
    this.ended = true;
    this.counting = false;
    if (this.node_shield) this.node_shield.active = true;
    this.scheduleOnce(() => {
      if (this.reviveCallback) {
        if (this.firstRevive) TData.setFirstRevive();
        this.reviveCallback();
        this.onExit();
      }
      if (this.node_shield) this.node_shield.active = false;
    }, REVIVE_DELAY_SECONDS);
  }

  private runOut(): void {
    this.ended = true;
    this.closeCallback?.();
    this.onExit();
  }
}

registerComponent("PanelRevive", PanelRevive);
