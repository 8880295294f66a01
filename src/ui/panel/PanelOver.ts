/*
 * Settles a finished level and then plays its result. The settling happens in create, which must
 * run before start: it credits gold and power, moves the stage and decides whether the triple
 * offer stands, while start just picks the win or loss animation from what create stored. The
 * animation is a chain of frame delays that ends in the buttons, with update driving the gold
 * count beside it. What the count shows has no effect on what was paid. Either button ends in
 * close, which loads the Game scene.
 */
import type { CEntityKnife } from "../../battle/knife/CEntityKnife";
import {
  callFunc,
  delayTime,
  director,
  fadeIn,
  fadeOut,
  moveTo,
  Node,
  type Prefab,
  type PropKind,
  registerComponent,
  removeSelf,
  repeatForever,
  type Skeleton,
  Sprite,
  type SpriteAtlas,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../engine";
import { Enum_Audio, GAudio } from "../../foundation/CommonAudio";
import { Enum_ADShare, Enum_AdShareType, Enum_Gb, Enum_Num } from "../../foundation/CommonEnum";
import { GFunc } from "../../foundation/CommonFunc";
import { GConfig } from "../../foundation/config/GConfig";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { ADShareMgr } from "../../platform/ADShareMgr";
import { AndroidMgr } from "../../platform/AndroidMgr";
import { GSDK } from "../../platform/CommonSdk";
import { frames } from "../logic/frames";
import { heroPeer, worldGamePass } from "../logic/peers";
import { fitHolder, makeNum, makeRowNum } from "../widget/makeNum";
import type { PfNum } from "../widget/PfNum";
import { PanelBase } from "./PanelBase";

/** Frames over which the loss's gold count runs; the win's runs over 14. */
const LOSS_COUNT_FRAMES = 6;

/** A number read from the global table; 0 when the row is missing or unreadable. */
export function globalInt(id: Enum_Gb): number {
  // Text with leading digits still counts, so "12a" gives 12; text without any gives NaN and so 0.
  const n = Number.parseInt(GConfig.getGbData(id), 10);
  return Number.isNaN(n) ? 0 : n;
}

/** Which of the four strip slots and three link icons a win on stage s shows (the last ones drawn clear). */
export function passStripPlan(stage: number, maxLevel: number): { slots: number[]; icons: number[] } {
  // Slot i stands for level stage - 1 + i, so the plan drops the slots whose level does not exist.
  // Stage 1 has no level 0 for slot 0. With 50 levels, stage 49 shows 48, 49 and 50, and stage 50
  // shows 49 and 50.
  if (stage === 1) return { slots: [1, 2, 3], icons: [1, 2] };
  if (stage === maxLevel) return { slots: [0, 1], icons: [0] };
  if (stage === maxLevel - 1) return { slots: [0, 1, 2], icons: [0, 1] };
  return { slots: [0, 1, 2, 3], icons: [0, 1, 2] };
}

/** The result panel: the level's bookkeeping on opening, the gold count, collect or the tripled reward. */
export class PanelOver extends PanelBase {
  static override prefabPath = "prefab/ui/PanelOver";
  static override editable: Record<string, PropKind> = {
    layerNode: "node",
    uiNode: "node",
    shieldNode: "node",
    levelNode: "node",
    levelNum: "node",
    passNode: "node",
    lvList: "nodes",
    lvIconList: "nodes",
    successNode: "node",
    sucFontNode: "node",
    sucRewardNode: "node",
    sucPowerNum: "node",
    faildNode: "node",
    rewardNode: "node",
    rewardBgNode: "node",
    goldFont: "node",
    goldIcon: "node",
    goldNum: "node",
    addNode: "node",
    addNum: "node",
    btnGetNode: "node",
    btnGet3Node: "node",
    type3Spr: { component: "Sprite" },
    times3Node: "node",
    skel3Light: { component: "Skeleton" },
    pf_num: { asset: "Prefab" },
    atlas_ui: { asset: "SpriteAtlas" },
  };

  layerNode: Node | null = null;
  uiNode: Node | null = null;
  /**
   * Active from the opening until the first button has finished popping in.
   */
  shieldNode: Node | null = null;
  levelNode: Node | null = null;
  levelNum: Node | null = null;
  passNode: Node | null = null;
  lvList: Node[] = [];
  lvIconList: Node[] = [];
  successNode: Node | null = null;
  sucFontNode: Node | null = null;
  sucRewardNode: Node | null = null;
  sucPowerNum: Node | null = null;
  faildNode: Node | null = null;
  rewardNode: Node | null = null;
  rewardBgNode: Node | null = null;
  goldFont: Node | null = null;
  goldIcon: Node | null = null;
  /**
   * Its grandparent is treated as the whole gold row and is shown and hidden with it, so the
   * nesting in the prefab matters.
   */
  goldNum: Node | null = null;
  addNode: Node | null = null;
  addNum: Node | null = null;
  btnGetNode: Node | null = null;
  btnGet3Node: Node | null = null;
  type3Spr: Sprite | null = null;
  times3Node: Node | null = null;
  skel3Light: Skeleton | null = null;
  pf_num: Prefab | null = null;
  atlas_ui: SpriteAtlas | null = null;

  /** Gold granted by this result. */
  totalGold = 0;
  /** The level's gold; the target of the first count. */
  goldCount = 0;
  /** The knife gold of the win presentation; the amount of the second count. */
  addGoldCount = 0;
  /** The amount the running count shows now. */
  curGoldCount = 0;
  /** Gold per second of the running count, at least 1. */
  goldDelta = 1;
  /** The first count (to the level's gold) is running. */
  initGold = false;
  /** The second count (adding the knife gold) is running. */
  addGold = false;
  /** Power granted on a first pass of the stage. */
  rewardPower = 0;
  isWin = false;
  /** Whether the tripled reward is offered (a video place with gold to triple). */
  offerTriple = false;
  /**
   * Stays null without a goldNum node; the count then still runs but draws nothing.
   */
  private goldNumCom: PfNum | null = null;
  /**
   * Knives beyond TData.WeaponCount at the win. It can be zero or negative, so its users test for
   * more than 0 or loop up to it; a loss leaves it at 0.
   */
  private extraKnives = 0;
  /**
   * The stage just played. The win animation needs it because TData already holds the next stage
   * by then.
   */
  private stageBefore = 0;
  private closed = false;
  /**
   * Keeps a second tap from asking for another video while the first request is fresh.
   */
  private videoPending = false;
  private created = false;

  /** Settles the result once (a second call does nothing): credits and saves the gold, moves the stage on a win. */
  create(win: boolean, levelGold: number, stagePower: number): void {
    // Without this guard a second call would credit the gold again and move the stage once more.
    if (this.created) return;
    this.created = true;
    this.isWin = win;
    GValue.ArmsSub_TryWill = 0;
    GValue.ArmsSub_TryFinish = 0;
    // Coins still on their way to the overlay's counter belong to this level's gold.
    const gold = levelGold + Math.max(0, GValue.GameUI?.flyingGold ?? 0);
    this.totalGold = gold;
    this.goldCount = gold;
    this.rewardPower = stagePower;
    const world = GValue.EntityWorld;
    const level = world?.levelData ?? null;
    this.stageBefore = TData.getStage();
    if (win) {
      // Held knives and those lying on the ground both count. With 12 held, 3 on the ground and a
      // WeaponCount of 8, 7 are extra.
      this.extraKnives = (heroPeer()?.getKnivesCount() ?? 0) - TData.WeaponCount + (world?.landKnifes.length ?? 0);
      // The knife gold goes into totalGold but not into goldCount, because the animation counts it
      // separately. With level gold 100 and 7 knives at 5 each, totalGold is 135 while the first
      // count stops at 100.
      if (this.extraKnives > 0 && level) this.totalGold += this.extraKnives * level.knifeGold;
      this.setupStrip(this.stageBefore);
      if (level && level.fun > 0) TData.addListSub(level.fun);
      const stage = this.stageBefore;
      // The old record must be compared before setMaxPassStage below raises it; the other way
      // round the power would not be paid even on a first pass.
      if (TData.getMaxPassStage() < stage && stagePower > 0) TData.setPower(TData.getPower() + stagePower);
      TData.setMaxPassStage(stage);
      // On the last level the stage stays where it is, and ChangeStage is raised just when
      // setStage reports success.
      if (stage < GConfig.MaxLevel && TData.setStage(stage + 1, true)) GValue.ChangeStage = true;
      if (this.totalGold > 999 && this.addNode) this.addNode.x = 140;
      GValue.Level_FailCount = 0;
    } else {
      // Counted before trialOffered reads it, so the loss just suffered is included: with a
      // threshold of 2, the second loss qualifies.
      GValue.Level_FailCount++;
      if (this.trialOffered()) GFunc.randomTrySub(level?.subTryLv ?? 0);
    }
    // Credited once, and written at once so that a closed application cannot lose it.
    TData.setGold(TData.getGold() + this.totalGold, true);
    // Has to follow the knife gold above, since a level with no gold of its own may still have
    // knives to pay for.
    this.offerTriple = this.totalGold > 0 && ADShareMgr.getActualAdShare(Enum_ADShare.AS_Over) === Enum_AdShareType.Ad;
    // Passes the level gold without the knife gold, to match the target of the first count.
    this.setupLook(win, gold, stagePower);
  }

  override start(): void {
    if (this.uiNode) GFunc.adjustScreen(this.uiNode);
    if (this.shieldNode) this.shieldNode.active = true;
    for (const node of [this.levelNode, this.rewardNode, this.goldNum?.parent?.parent]) if (node) node.active = false;
    for (const node of [this.btnGet3Node, this.times3Node, this.btnGetNode]) if (node) node.opacity = 0;
    // Stays inactive until showButtons pops it in.
    if (this.btnGetNode) this.btnGetNode.active = false;
    if (this.btnGet3Node) this.btnGet3Node.active = this.offerTriple;
    // Without the x3 offer the collect button takes its place, under the reward, instead of leaving a gap above it.
    if (!this.offerTriple && this.btnGet3Node && this.btnGetNode) this.btnGetNode.y = this.btnGet3Node.y;
    if (this.isWin) {
      if (this.sucRewardNode) this.sucRewardNode.opacity = 0;
      if (this.sucFontNode) this.sucFontNode.active = false;
      if (this.layerNode) this.layerNode.opacity = 1;
    } else if (this.faildNode) {
      this.faildNode.opacity = 0;
    }
    GValue.GameUI?.playGameOverAction();
    if (this.isWin) this.playWin();
    else this.playLoss();
  }

  /** The count, on the engine's unscaled frame time. */
  override update(dt: number): void {
    if (this.initGold) {
      // Rounding down keeps the amount whole, and the minimum of 1 keeps it moving on short
      // frames. At 625 gold per second and a frame of 0.02 s the step is 12.
      this.curGoldCount += Math.max(1, Math.floor(this.goldDelta * dt));
      // The count ends on the step that would pass the target, and is then set back to it. With a
      // target of 0, the first step goes to 1 and is corrected to 0 at once.
      if (this.curGoldCount > this.goldCount) {
        this.curGoldCount = this.goldCount;
        this.initGold = false;
      }
      this.showCount();
    } else if (this.addGold) {
      const target = this.goldCount + this.addGoldCount;
      this.curGoldCount += Math.max(1, Math.floor(this.goldDelta * dt));
      if (this.curGoldCount > target) {
        this.curGoldCount = target;
        this.addGold = false;
      }
      this.showCount();
    }
  }

  /** Closes with the gold as credited. */
  onBtnGetClicked(): void {
    if (this.closed || !this.btnClickAble()) return;
    // No gold is added here, because create has paid it; the amount is just recorded.
    GValue.GameOverGold = this.totalGold;
    this.close();
  }

  /** Offers a video that triples the gold; ignored without the offer or while one is pending. */
  onBtnGet3Clicked(): void {
    if (this.closed || this.videoPending || !this.offerTriple || !this.btnClickAble()) return;
    this.videoPending = true;
    ADShareMgr.adShare(Enum_ADShare.AS_Over, () => this.onTripleWatched());
    // A refused video calls nothing; the offer stands again once the guard lets taps through.
    this.scheduleOnce(() => {
      this.videoPending = false;
    }, this._btnTime);
  }

  /** A watched video pays twice the gold again, unless the panel was closed or the scene reloaded meanwhile. */
  private onTripleWatched(): void {
    if (this.closed || !this.isValid || !this.node.isValid) return;
    // Must be taken before the next line doubles totalGold. With 135 already credited,
    // GameOverGold becomes 405, totalGold becomes 270, and paying those 270 brings the credit to
    // 405 as well.
    GValue.GameOverGold = 3 * this.totalGold;
    this.totalGold *= 2;
    TData.setGold(TData.getGold() + this.totalGold, true);
    this.close();
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    // After a win this is the next stage already; after a loss it is the same stage again.
    GFunc.preLoadMap(TData.getStage());
    GValue.PyxSDK?.removeFromParent();
    GValue.HomeUI = null;
    director.loadScene("Game");
  }

  /**
   * Asked on a loss, when the stage has not moved, so the row is that of the level just lost. Boss
   * levels and stages without a row get no trial. A missing table value reads as 0, which lets the
   * stage and failure tests pass but makes the daily limit refuse.
   */
  private trialOffered(): boolean {
    const row = GConfig.getLevelData(TData.getStage());
    return (
      ADShareMgr.getActualAdShare(Enum_ADShare.AS_TrySub) === Enum_AdShareType.Ad &&
      !!row &&
      row.boss === 0 &&
      TData.getStage() >= globalInt(Enum_Gb.SubTryStage) &&
      GValue.Level_FailCount >= globalInt(Enum_Gb.SubTryDie) &&
      TData.getTodayArmsSubTryCount() < globalInt(Enum_Gb.SubTryMaxCount)
    );
  }

  private setupStrip(stage: number): void {
    const plan = passStripPlan(stage, GConfig.MaxLevel);
    this.lvList.forEach((slot, i) => {
      slot.active = plan.slots.includes(i);
      if (!slot.active) return;
      // The fourth slot starts transparent because slideStrip fades it in from the right; the
      // third icon below does the same.
      slot.opacity = i === 3 ? 0 : 255;
      // On stage 5 the slots show levels 4, 5, 6 and 7, the level just passed being in slot 1.
      const level = stage - 1 + i;
      const row = GConfig.getLevelData(level);
      slot.destroyAllChildren();
      if (row?.boss === 1) {
        const boss = new Node("boss");
        boss.addComponent(Sprite).spriteFrame = this.atlas_ui?.getSpriteFrame("boss") ?? null;
        slot.addChild(boss);
      } else {
        makeNum(this.pf_num, slot, { kind: Enum_Num.Blood, atlas: this.atlas_ui, scale: 0.5 }).setNum(level);
      }
    });
    this.lvIconList.forEach((icon, i) => {
      icon.active = plan.icons.includes(i);
      icon.opacity = i === 2 ? 0 : 255;
    });
  }

  private setupLook(win: boolean, gold: number, stagePower: number): void {
    if (this.shieldNode) this.shieldNode.active = true;
    if (this.successNode) this.successNode.active = win;
    if (this.faildNode) this.faildNode.active = !win;
    if (stagePower > 0 && this.sucPowerNum) {
      const num = makeRowNum(this.pf_num, this.sucPowerNum, Enum_Num.Blood, this.atlas_ui);
      num.setString(`+${stagePower}`);
      fitHolder(this.sucPowerNum, num);
    } else if (this.sucRewardNode) {
      this.sucRewardNode.active = false;
    }
    if (this.levelNum) {
      const num = makeNum(this.pf_num, this.levelNum, { kind: Enum_Num.Level, atlas: this.atlas_ui });
      // The world's level comes first because a win has moved TData's stage on; reading that alone
      // would show the next level's number.
      num.setNum(GValue.EntityWorld?.curLevel ?? TData.getStage());
      fitHolder(this.levelNum, num);
    }
    if (this.goldNum) {
      this.goldNumCom = makeRowNum(this.pf_num, this.goldNum, Enum_Num.Blood, this.atlas_ui);
      this.goldNumCom.setString(PlamTools.numberToString(gold));
      fitHolder(this.goldNum, this.goldNumCom);
    }
    const curLevel = GValue.EntityWorld?.curLevel ?? 0;
    if (this.type3Spr) {
      // Without a world curLevel is 0, so the stage test fails for a limit of 0 or more and
      // neither the mark nor the report is made.
      if (gold > 0 && curLevel > globalInt(Enum_Gb.GiftGoldStage)) {
        GFunc.changeAtlasSprite(this.atlas_ui, this.type3Spr, "video");
        GSDK.sendVideoShow(Enum_ADShare.AS_Over);
      }
      // Tested last, so this status hides the mark even when it has just been set.
      if (AndroidMgr.getAfStatus() === 1) this.type3Spr.node.active = false;
    }
  }

  private showCount(): void {
    if (!this.goldNumCom) return;
    this.goldNumCom.setString(PlamTools.numberToString(this.curGoldCount));
    // The width changes with the digits, so the holder is fitted again after each new text.
    fitHolder(this.goldNum, this.goldNumCom);
  }

  private startCount(amount: number, durationFrames: number, second: boolean): void {
    // The rate spreads the amount over the given frames; because update rounds each step down, the
    // count can take somewhat longer.
    this.goldDelta = Math.max(1, amount / frames(durationFrames));
    if (second) this.addGold = true;
    else {
      // The first count starts from zero, while the second must keep the current amount to add to
      // it.
      this.curGoldCount = 0;
      this.initGold = true;
    }
  }

  /**
   * Delays run from the moment of the call, not from the opening of the panel, so nested calls add
   * up.
   */
  private at(frame: number, step: () => void): void {
    this.scheduleOnce(step, frames(frame));
  }

  private showRewardRow(countFrames: number): void {
    const reward = this.rewardNode;
    if (reward) {
      reward.active = true;
      // The resting height is read before the row is put 73 lower, so that it can rise back to it.
      const y = reward.y;
      reward.y = y - 73;
      reward.runAction(moveTo(frames(4), reward.x, y));
    }
    if (this.rewardBgNode) {
      this.rewardBgNode.setScale(1, 0.06);
      // Opens to 0.3 of its height for now; bounceReward opens it fully later.
      this.rewardBgNode.runAction(scaleTo(frames(4), 1, 0.3));
    }
    // The length of the count also tells loss from win here. Giving the win a count of 6 frames
    // would change its delay from 2 to 4.
    this.at(countFrames === LOSS_COUNT_FRAMES ? 4 : 2, () => this.popGoldRow(countFrames));
  }

  private popGoldRow(countFrames: number): void {
    GAudio.playSound(Enum_Audio.overGoldChange);
    const row = this.goldNum?.parent?.parent;
    if (row) row.active = true;
    this.goldFont?.runAction(sequence(scaleTo(frames(5), 1.65), scaleTo(frames(4), 1)));
    const num = this.goldNum;
    if (num) {
      num.setScale(0.6);
      num.runAction(
        sequence(scaleTo(frames(8), 2.05), scaleTo(frames(6), 1.85), scaleTo(frames(2), 0.95), scaleTo(frames(4), 1)),
      );
    }
    // The count starts together with the scaling of the number, so the digits run while it swells.
    this.startCount(this.goldCount, countFrames, false);
  }

  private bounceReward(): void {
    this.rewardBgNode?.runAction(sequence(scaleTo(frames(4), 1, 1.05), scaleTo(frames(3), 1, 1)));
  }

  private playLoss(): void {
    GValue.PyxSDKUI?.showFavGame(true);
    const badge = this.levelNode;
    if (badge) {
      badge.active = true;
      // Read before the badge is moved onto the overlay's level number, from where it travels back
      // to this place. Without that number it stays where it is.
      const home = badge.getPosition();
      const from = GValue.GameUI?.curLevNum?.parent;
      if (from?.parent && badge.parent) {
        badge.setPosition(badge.parent.convertToNodeSpaceAR(from.parent.convertToWorldSpaceAR(from.getPosition())));
      }
      badge.runAction(moveTo(frames(11), home.x, home.y));
    }
    if (this.layerNode) this.layerNode.opacity = 1;
    this.at(5, () => {
      GAudio.playSound(Enum_Audio.overFailed);
      const title = this.faildNode;
      if (!title) return;
      title.opacity = 255;
      title.setScale(2.8);
      title.runAction(sequence(scaleTo(frames(5), 0.85), scaleTo(frames(3), 1)));
    });
    this.at(10, () => this.layerNode?.runAction(fadeIn(frames(6))));
    // The count starts 4 frames later, at 22, and is planned to end at 28, well before the bounce
    // at 42 and the buttons at 50.
    this.at(18, () => this.showRewardRow(LOSS_COUNT_FRAMES));
    this.at(42, () => this.bounceReward());
    this.at(50, () => this.showButtons(0));
  }

  private playWin(): void {
    GAudio.playSound(Enum_Audio.overSuccess);
    const title = this.sucFontNode;
    if (title) {
      title.active = true;
      title.setScale(2.8);
      title.runAction(
        sequence(
          scaleTo(frames(5), 0.85),
          callFunc(() => this.ghost(title)),
          delayTime(frames(5)),
          scaleTo(frames(3), 1),
        ),
      );
    }
    this.at(5, () => {
      if (this.levelNode) this.levelNode.active = true;
    });
    this.at(13, () => this.sucRewardNode?.runAction(fadeIn(frames(5))));
    this.at(21, () => {
      // The rest of the win, buttons included, hangs on this callback; playPass is started nowhere
      // else.
      worldGamePass(() => this.at(10, () => this.playPass()));
    });
  }

  private ghost(title: Node): void {
    const frame = title.getComponent(Sprite)?.spriteFrame;
    if (!frame || !title.parent) return;
    const ghost = new Node("ghost");
    ghost.addComponent(Sprite).spriteFrame = frame;
    ghost.setPosition(title.getPosition());
    // Matches the scale the title has at this moment, so the copy seems to spread out of it.
    ghost.setScale(0.85);
    title.parent.addChild(ghost);
    ghost.runAction(sequence(spawn(scaleTo(frames(5), 1.65), fadeOut(frames(5))), removeSelf()));
  }

  private playPass(): void {
    if (this.successNode) this.successNode.active = false;
    if (this.levelNode) this.levelNode.active = false;
    if (this.layerNode) this.layerNode.opacity = 255;
    // Slot 2 is the next level. After the last stage there is none, so the strip stands still and
    // the later steps come 21 frames sooner.
    const slides = passStripPlan(this.stageBefore, GConfig.MaxLevel).slots.includes(2);
    const p = slides ? 38 : 17;
    // Knife gold adds 20 frames. With a slide and extra knives the reward row comes at 38, the
    // hero at 58, the coins at 79, the knife label at 94, the bounce at 114 and the buttons at
    // 121. With neither, row, hero, bounce and buttons come at 17, 37, 73 and 80.
    const u = this.extraKnives > 0 ? 20 : 0;
    const strip = this.passNode;
    if (strip) {
      strip.active = true;
      const y = strip.y;
      strip.y = y + 60;
      strip.runAction(moveTo(frames(6), strip.x, y));
    }
    if (slides) this.at(21, () => this.slideStrip());
    this.at(p, () => this.showRewardRow(14));
    this.at(p + 20, () => this.flyHeroIn());
    if (this.extraKnives > 0) {
      this.at(p + 41, () => this.knivesToCoins());
      this.at(p + 56, () => this.showKnifeGold());
    }
    this.at(p + 56 + u, () => {
      // Undoes the move to the UI made in flyHeroIn, once the coins have had their time.
      GFunc.changePlayerParentToMap();
      this.bounceReward();
      GValue.PyxSDKUI?.showFavGame(true);
    });
    this.at(p + 63 + u, () => this.showButtons(4));
  }

  private slideStrip(): void {
    GAudio.playSound(Enum_Audio.overLevelChange);
    // Taken before anything moves, because the last node is repositioned during the slide and the
    // targets must be the original places.
    const places = this.lvList.map((n) => n.getPosition());
    const iconPlaces = this.lvIconList.map((n) => n.getPosition());
    // On stage 1 slot 0 is hidden, so slot 1 is the one that leaves.
    const from = this.lvList[0]?.active ? 0 : 1;
    const slide = (nodes: Node[], at: Vec2[], shift: number, first: number, bigMiddle: boolean): void => {
      nodes.forEach((node, i) => {
        if (i < first || !node.active) return;
        const t = frames(7);
        // The first visible node leaves to the left, those after it take the place of their left
        // neighbour, and the last one enters from the right. From 4, 5, 6, 7 the strip becomes 5,
        // 6, 7, with 6 enlarged to 1.5 as the next level.
        if (i === first) {
          node.runAction(spawn(moveTo(t, at[i]!.x - shift, at[i]!.y), fadeOut(t), scaleTo(t, 0.8)));
        } else if (i === nodes.length - 1) {
          node.setPosition(at[i - 1]!.x + shift, at[i - 1]!.y);
          node.setScale(0.8);
          node.runAction(spawn(moveTo(t, at[i - 1]!.x, at[i - 1]!.y), fadeIn(t), scaleTo(t, 1)));
        } else {
          node.runAction(spawn(moveTo(t, at[i - 1]!.x, at[i - 1]!.y), scaleTo(t, bigMiddle && i === 2 ? 1.5 : 1)));
        }
      });
    };
    slide(this.lvList, places, 40, from, true);
    slide(this.lvIconList, iconPlaces, 50, from, false);
    const passIcon = this.lvIconList[1]?.getComponent(Sprite) ?? null;
    GFunc.changeAtlasSprite(this.atlas_ui, passIcon, "pass");
  }

  private flyHeroIn(): void {
    const player = heroPeer();
    if (!player || !this.uiNode) return;
    GFunc.changePlayerParentToUI(this.uiNode);
    const h = GValue.Size_View.height;
    // The fallback also covers a scale of 0, which would break the division below.
    const scale = GValue.MapScale || 1;
    // With a view height of 1280 and a scale of 1 the two points lie at -740 and -384. The first
    // is divided by the map scale, the second is not.
    player.playMoveAct(new Vec2(0, -(0.5 * h) / scale - 100), new Vec2(0, -0.3 * h), null);
  }

  private knivesToCoins(): void {
    GAudio.playSound(Enum_Audio.overWGold);
    const ring = heroPeer()?.followPlayerOut;
    const knives = ring?.knivesCmp?.knives;
    if (!ring || !knives || !this.uiNode) return;
    const target = this.goldIcon
      ? this.uiNode.convertToNodeSpaceAR(this.goldIcon.convertToWorldSpaceAR(new Vec2(0, 0)))
      : new Vec2(0, 0);
    // extraKnives includes knives from the ground, so the ring may hold fewer; the second test
    // stops the loop when it runs empty.
    for (let i = 0; i < this.extraKnives && knives.length > 0; i++) {
      // Splicing takes the knife out of the ring's own list, so the same one cannot be drawn
      // twice.
      const knife = knives.splice(PlamTools.random_int(0, knives.length - 1), 1)[0]!;
      const start = this.uiNode.convertToNodeSpaceAR(knife.convertToWorldSpaceAR(new Vec2(0, 0)));
      const coin = new Node("coin");
      coin.zIndex = 11;
      coin.setPosition(start);
      const face = new Node("gold");
      face.setContentSize(32, 32);
      face.setScale(0.6);
      const sprite = face.addComponent(Sprite);
      // Set before the frame so that the picture keeps the 32 by 32 size given above.
      sprite.sizeMode = "custom";
      sprite.spriteFrame = this.atlas_ui?.getSpriteFrame("gold") ?? null;
      // Swinging the horizontal scale through zero looks like a spinning coin. It runs on the
      // child, so it does not disturb the scaling and flight of the coin itself.
      face.runAction(repeatForever(sequence(scaleTo(frames(3), -0.6, 0.6), scaleTo(frames(3), 0.6, 0.6))));
      coin.addChild(face);
      this.uiNode.addChild(coin);
      coin.runAction(
        sequence(
          scaleTo(frames(PlamTools.random_int(2, 4)), 1.2),
          callFunc(() => {
            knife.runAction(fadeOut(frames(3)));
            ring.node.emit("reduceKnife", knife);
            (knife.getComponent("CEntityKnife") as CEntityKnife | null)?.removeSelf();
          }),
          scaleTo(frames(PlamTools.random_int(2, 4)), 1),
          moveTo(frames(5), start.x + 16, start.y - 40),
          moveTo(frames(8), target.x, target.y),
          removeSelf(),
        ),
      );
    }
  }

  private showKnifeGold(): void {
    const level = GValue.EntityWorld?.levelData;
    // The same product as in create, so both counts together end on totalGold: 100 and then 7 * 5
    // = 35 more give 135. It must be set before the second count starts, as update reads it for
    // the target.
    this.addGoldCount = this.extraKnives * (level?.knifeGold ?? 0);
    const label = this.addNode;
    if (label && this.addNum) {
      label.active = true;
      this.addNum.destroyAllChildren();
      const num = makeNum(this.pf_num, this.addNum, {
        kind: Enum_Num.Blood,
        atlas: this.atlas_ui,
        spacing: 2,
        scale: 0.6,
      });
      num.color = { r: 255, g: 204, b: 0 };
      num.setString(`+${this.addGoldCount}`);
      fitHolder(this.addNum, num);
      label.opacity = 255;
      label.setScale(0.7);
      label.runAction(
        sequence(
          scaleTo(frames(4), 1),
          delayTime(frames(30)),
          fadeOut(frames(2)),
          callFunc(() => {
            GAudio.playSound(Enum_Audio.overGoldChange);
            // Comes 4 + 30 + 2 = 36 frames after the label appears, when the first count has had
            // ample time to end. The collect button may be there before this count is over; the
            // gold is credited already, so an early tap loses none.
            this.startCount(this.addGoldCount, 7, true);
          }),
        ),
      );
    } else {
      this.startCount(this.addGoldCount, 7, true);
    }
  }

  /** The x3 offer pops in (after `delayFrames`), then the collect button 2 s later; without an offer, collect at once. */
  private showButtons(delayFrames: number): void {
    const pop = (node: Node, done: () => void): void => {
      node.active = true;
      node.opacity = 0;
      node.setScale(0.75);
      node.runAction(
        sequence(
          spawn(scaleTo(frames(3), 1.05), fadeIn(frames(3))),
          scaleTo(frames(3), 0.95),
          scaleTo(frames(3), 1),
          callFunc(done),
        ),
      );
    };
    const hideShield = (): void => {
      if (this.shieldNode) this.shieldNode.active = false;
    };
    const collect = (): void => {
      // Without a collect button the shield still has to go, so it is hidden directly.
      if (this.btnGetNode) pop(this.btnGetNode, hideShield);
      else hideShield();
    };
    const triple = this.btnGet3Node;
    if (!this.offerTriple || !triple) {
      this.at(delayFrames, collect);
      return;
    }
    this.at(delayFrames, () => {
      pop(triple, () => {
        hideShield();
        if (this.times3Node) this.times3Node.opacity = 255;
        this.scheduleOnce(() => {
          // Ends what is left of the pop and restores the scale before the button's standing
          // animation takes over.
          triple.stopAllActions();
          triple.setScale(1);
          if (this.skel3Light) this.skel3Light.node.active = true;
          GFunc.set_action_btn(triple, this.skel3Light);
        }, 0.2);
      });
      // Measured from the start of the pop, not from its end, so the collect button comes even if
      // the steps after the pop change.
      this.scheduleOnce(collect, 2);
    });
  }
}

registerComponent("PanelOver", PanelOver);
