/*
 * Runs the overlay that lies over a battle: its fades, banners, boss intro, falling rocks,
 * progress bars and gold counter. Gold takes one path through it: a kill's total is split over
 * coins, counted in `flyingGold` at launch, and moved to `goldCount` and the shown number as each
 * coin lands. Coins and rocks return to pools after use, so whatever an earlier run changed has to
 * be set again before the next. `start` makes the two numbers, and `startGame` lays out the stop
 * marks that `pauseEnemyFinish` later ticks by position. Methods that take a callback use it to
 * tell the caller when to go on, often before the animation has ended.
 */
import {
  type Action,
  Component,
  callFunc,
  delayTime,
  director,
  fadeIn,
  fadeOut,
  fadeTo,
  instantiate,
  type Label,
  type MoveTo,
  moveBy,
  moveTo,
  Node,
  type Prefab,
  type PropKind,
  registerComponent,
  removeSelf,
  repeat,
  repeatForever,
  rotateTo,
  type Skeleton,
  Sprite,
  type SpriteAtlas,
  scaleTo,
  sequence,
  spawn,
  tintTo,
  Vec2,
} from "../engine";
import { Enum_Audio, GAudio } from "../foundation/CommonAudio";
import { Enum_Num } from "../foundation/CommonEnum";
import { GFunc } from "../foundation/CommonFunc";
import { GConfig } from "../foundation/config/GConfig";
import { GValue } from "../foundation/GValue";
import { PlamTools } from "../foundation/Tools";
import { PropType } from "../foundation/Types";
import { frames } from "./logic/frames";
import { splitGold } from "./logic/goldSplit";
import { mapTotalDistance } from "./logic/peers";
import { makeNum, makeRowNum } from "./widget/makeNum";
import type { PfNum } from "./widget/PfNum";

/** A point of the map manager's stop list: x the distance along the path, y 0 a wave stop, 1 the boss point. */
export interface PauseMark {
  /**
   * In the unit of `mapTotalDistance`, since `startGame` divides the one by the other.
   */
  x: number;
  /**
   * Not a position: it picks the mark's picture, `pause0` or `pause1`.
   */
  y: number;
}

/** The first two legs of a coin's flight, relative to its start, for the three path kinds. */
/** A coin's flight: the sequence, and its moves to aim before each run. */
interface CoinFlight {
  /**
   * Holds the very move objects listed in `legs` and `last`, so aiming those changes where this
   * sequence goes.
   */
  action: Action;
  legs: MoveTo[];
  /**
   * The move to the gold icon; it takes 14 frames in a long flight and 7 in a short one.
   */
  last: MoveTo;
}

/**
 * Each leg is [x, y, frames], with x and y measured from the flight's start and not from the leg
 * before. With the start at (100, 200), the first path begins at (97, 205), reaches (37, 160) in 3
 * frames and (-16, 127) in 5 more. `playGoldFlyEffect` picks among exactly three paths, so a
 * fourth would stay unused until its index range is changed too.
 */
const FLY_PATHS: ReadonlyArray<{ at: [number, number]; legs: ReadonlyArray<[number, number, number]> }> = [
  {
    at: [-3, 5],
    legs: [
      [-63, -40, 3],
      [-116, -73, 5],
    ],
  },
  {
    at: [4, -5],
    legs: [
      [53, -34, 2],
      [71, -62, 6],
    ],
  },
  {
    at: [6, 53],
    legs: [
      [-40, 128, 3],
      [-51, 150, 6],
    ],
  },
];

/** The ten burst paths: start offset, start angle (null keeps the coin's), steps [x, y, scale, frames, angle?]. */
const BURST_PATHS: ReadonlyArray<{
  at: [number, number];
  angle: number | null;
  /**
   * Positions count from the burst's start, not from the previous step. An angle is negated on its
   * way to `rotateTo`, so -94 is passed as 94.
   */
  steps: ReadonlyArray<readonly [number, number, number, number, number?]>;
}> = [
  {
    at: [-7, 13],
    angle: 162,
    steps: [
      [0, 24, 1, 3],
      [2, 42, 0.8, 6],
    ],
  },
  {
    at: [-6, -3],
    angle: 162,
    steps: [
      [-31, -15, 0.95, 2],
      [-89, -33, 0.8, 9],
    ],
  },
  {
    at: [-11, 25],
    angle: null,
    steps: [
      [-40, 51, 1.02, 2],
      [-105, 75, 0.8, 2],
    ],
  },
  {
    at: [5, -5],
    angle: 49,
    steps: [
      [39, 7, 0.98, 2],
      [77, 19, 0.91, 3],
      [129, 35, 0.8, 3, -94],
    ],
  },
  {
    at: [14, 14],
    angle: 162,
    steps: [
      [31, 43, 1, 2],
      [46, 66, 0.9, 4],
      [54, 82, 0.8, 5],
    ],
  },
  {
    at: [-2, 7],
    angle: 162,
    steps: [
      [-44, 24, 0.92, 2],
      [-75, 60, 0.86, 3],
      [-82, 76, 0.8, 8],
    ],
  },
  {
    at: [22, -7],
    angle: 86,
    steps: [
      [29, -14, 0.9, 2],
      [61, -17, 0.86, 4],
      [90, -20, 0.8, 8],
    ],
  },
  {
    at: [-1, -34],
    angle: 0,
    steps: [
      [1, -40, 0.98, 2],
      [22, -76, 0.9, 5],
      [34, -99, 0.8, 5],
    ],
  },
  {
    at: [-3, -16],
    angle: 30,
    steps: [
      [-30, -20, 0.92, 2],
      [-53, -44, 0.87, 4],
      [-70, -62, 0.8, 5],
    ],
  },
  {
    at: [17, -3],
    angle: 0,
    steps: [
      [34, 28, 1.03, 3],
      [48, 42, 0.95, 3],
      [68, 61, 0.8, 9],
    ],
  },
];

/**
 * Has to equal the number of burst paths: each path reads its amount by index, and a missing one
 * would turn `flyingGold` into NaN.
 */
const BURST_COINS = 10;
/**
 * Where a landed fly coin waits. It stays active, so it is moved far outside the view instead of
 * being hidden.
 */
const PARKED = -10000;
const NOTCH_PX = 44;
/** Frames of the boss intro before its tap area takes taps. */
const TIP_TAPPABLE_FRAME = 35;
/**
 * Red, green and blue that a rock darkens to as it falls.
 */
const ROCK_TINT = [16, 42, 71] as const;

/** The battle overlay: start and end transitions, progress, power-up bars, gold counter and coins, warnings. */
export class GameUI extends Component {
  /**
   * Says what kind of reference each field takes. The keys must match the field names below, so
   * rename both together.
   */
  static override editable: Record<string, PropKind> = {
    gameNode: "node",
    topNode: "node",
    progNode: "node",
    proNode: "node",
    proSpr: { component: "Sprite" },
    curPro: "node",
    curLevNum: "node",
    goldNode: "node",
    goldIcon: "node",
    goldNum: "node",
    propNode: "node",
    strongNode: "node",
    strongSpr: { component: "Sprite" },
    slowNode: "node",
    slowSpr: { component: "Sprite" },
    goldPNode: "node",
    goldPSpr: { component: "Sprite" },
    effectNode: "node",
    backNode: "node",
    fingerNode: "node",
    skel_finger: { component: "Skeleton" },
    enemyNode: "node",
    enemyBg: "node",
    enemyFont: "node",
    enemyFontShadow: "node",
    enemyIconWarn: "nodes",
    bossNode: "node",
    bossTipNode: "node",
    bossTips: { component: "Label" },
    blackNode: "node",
    pf_num: { asset: "Prefab" },
    atlas_ui: { asset: "SpriteAtlas" },
  };

  /**
   * A reference that is not set stays null, so the methods test for it and skip that element
   * instead of failing.
   */
  gameNode: Node | null = null;
  topNode: Node | null = null;
  progNode: Node | null = null;
  proNode: Node | null = null;
  proSpr: Sprite | null = null;
  curPro: Node | null = null;
  /**
   * Its parent is the level badge, which is what gets shown, faded and hidden.
   */
  curLevNum: Node | null = null;
  goldNode: Node | null = null;
  goldIcon: Node | null = null;
  goldNum: Node | null = null;
  propNode: Node | null = null;
  strongNode: Node | null = null;
  strongSpr: Sprite | null = null;
  slowNode: Node | null = null;
  slowSpr: Sprite | null = null;
  goldPNode: Node | null = null;
  goldPSpr: Sprite | null = null;
  effectNode: Node | null = null;
  backNode: Node | null = null;
  fingerNode: Node | null = null;
  skel_finger: Skeleton | null = null;
  enemyNode: Node | null = null;
  enemyBg: Node | null = null;
  enemyFont: Node | null = null;
  enemyFontShadow: Node | null = null;
  enemyIconWarn: Node[] = [];
  bossNode: Node | null = null;
  bossTipNode: Node | null = null;
  bossTips: Label | null = null;
  blackNode: Node | null = null;
  pf_num: Prefab | null = null;
  atlas_ui: SpriteAtlas | null = null;

  /** Gold that has reached the counter in this level. */
  goldCount = 0;
  /** Kills counted in this level; nothing shows them. */
  killCount = 0;
  /** Gold carried by coins that are still flying to the counter. */
  flyingGold = 0;

  /**
   * Null until `start` has run. Gold added before that is kept in `goldCount` and drawn when
   * `start` calls `showGold`.
   */
  private goldNumCom: PfNum | null = null;
  private levelNumCom: PfNum | null = null;
  /**
   * Stop marks in the order of the list given to `startGame`; `pauseEnemyFinish` finds them by
   * that order.
   */
  private readonly markers: Node[] = [];
  /**
   * Landed coins of both kinds of flight. A coin enters only when its flight is over, so one taken
   * from here is never still carrying gold.
   */
  private readonly coinPool: Node[] = [];
  private readonly rockPool: Node[] = [];
  private tipTappable = false;
  /**
   * Set when closing begins and cleared only by the next `showBossTips`, so one intro closes once.
   */
  private tipClosing = false;
  private tipCallback: (() => void) | null = null;
  /** Kept as the hint was shown with it; the hero's first touch starts play, not the overlay. */
  fingerCallback: (() => void) | null = null;

  override onLoad(): void {
    // The developer back button shows only in cheat mode.
    if (this.backNode) this.backNode.active = GConfig.isCheat;
  }

  /** First show: fit to the screen, place the top elements by the view's height, make the two numbers. */
  override start(): void {
    // Comes before the reading of `scaleY` below, which the fit may change.
    GFunc.adjustScreen(this.node);
    // Half the view's height in this node's own units: a height of 1280 gives 640 at scale 1 and
    // 800 at scale 0.8. A scale of 0 counts as 1, which avoids a division by zero.
    const top = GValue.Size_View.height / 2 / (this.node.scaleY || 1);
    const notch = GValue.Has_TopBar ? NOTCH_PX : 0;
    // Lowers every top element by the same notch. With a top of 640 and a notch of 44, `topNode`
    // lands at 596 and `progNode` at 456.
    const place = (node: Node | null | undefined, y: number): void => {
      if (node) node.y = y - notch;
    };
    place(this.topNode, top);
    place(this.curLevNum?.parent, top - 70);
    place(this.progNode, top - 140);
    place(this.goldNode, top - 190);
    place(this.propNode, top - 190);
    if (this.goldNum) {
      this.goldNumCom = makeRowNum(this.pf_num, this.goldNum, Enum_Num.Blood, this.atlas_ui, 0.5);
      this.showGold();
    }
    if (this.curLevNum) {
      this.levelNumCom = makeNum(this.pf_num, this.curLevNum, {
        kind: Enum_Num.Level,
        atlas: this.atlas_ui,
        spacing: 2,
      });
      // Set once here; nothing later in this class changes the level number. Without a world it
      // shows 0.
      this.levelNumCom.setNum(GValue.EntityWorld?.curLevel ?? 0);
      this.curLevNum.width = this.levelNumCom.size.width;
    }
  }

  // ---- start and progress

  playGameStartAct(callback: () => void): void {
    // The badge is hidden with the rest but comes back below with its own fade; the other three
    // wait for `playProgressShowAct`.
    for (const node of [this.topNode, this.curLevNum?.parent, this.progNode, this.goldNode]) {
      if (node) node.active = false;
    }
    const black = this.blackNode;
    if (black) {
      black.active = true;
      black.opacity = 0;
      // The callback comes once the screen is fully black, so the caller can change the scene
      // behind it unseen. The black stays up until `playBlackHideAct`.
      black.runAction(sequence(fadeIn(frames(5)), callFunc(callback)));
    } else {
      // With no black node the caller still gets its callback after the same 5 frames.
      this.scheduleOnce(callback, frames(5));
    }
    const badge = this.curLevNum?.parent;
    if (badge) {
      badge.active = true;
      badge.opacity = 0;
      badge.runAction(fadeIn(frames(7)));
    }
  }

  /**
   * Puts one mark on the bar per stop. A second call would append its marks after the first ones
   * and shift nothing, so `pauseEnemyFinish` would still count from the first list.
   */
  startGame(pauseDis: readonly PauseMark[]): void {
    const bar = this.proSpr?.node;
    const total = mapTotalDistance();
    // A total of 0 would make every mark's position a division by zero.
    if (!this.proNode || !bar || total <= 0) return;
    for (const mark of pauseDis) {
      const node = new Node(`pause${mark.y}`);
      node.addComponent(Sprite).spriteFrame = this.atlas_ui?.getSpriteFrame(`pause${mark.y}`) ?? null;
      // Maps distance to the bar, whose x is its middle. With a total of 1200 and a bar 400 wide,
      // a stop at 300 gives 0.25 - 0.5, so it sits 100 left of the middle.
      node.setPosition(bar.x + bar.width * (mark.x / total - 0.5), 0);
      this.proNode.addChild(node);
      this.markers.push(node);
    }
  }

  playBlackHideAct(): void {
    const black = this.blackNode;
    if (!black) return;
    // Ends a fade-in that may still be running, or the two fades would both set the opacity.
    black.stopAllActions();
    black.runAction(
      sequence(
        fadeOut(frames(6)),
        callFunc(() => (black.active = false)),
      ),
    );
  }

  playProgressShowAct(): void {
    for (const node of [this.topNode, this.progNode, this.goldNode]) {
      if (!node) continue;
      node.active = true;
      node.opacity = 0;
      node.runAction(fadeIn(frames(5)));
    }
  }

  showFingerGuide(callback: (() => void) | null): void {
    this.fingerCallback = callback;
    if (this.fingerNode) this.fingerNode.active = true;
    this.skel_finger?.setAnimation(0, "play", true);
  }

  hideFingerGuide(): void {
    if (this.fingerNode) this.fingerNode.active = false;
  }

  /**
   * Takes a fraction from 0 to 1 and does not clamp it. The marker uses the same mapping as the
   * stop marks, so it meets a mark exactly when that distance is reached.
   */
  refreshDisPro(fraction: number): void {
    const bar = this.proSpr;
    if (!bar) return;
    bar.fillRange = fraction;
    if (this.curPro) this.curPro.x = bar.node.x + bar.node.width * (fraction - 0.5);
  }

  showPropProgress(type: PropType): void {
    this.refreshPropProgress(type, 1);
  }

  refreshPropProgress(type: PropType, fraction: number): void {
    const bar = this.propBar(type);
    if (!bar.node) return;
    // A fraction of 0 is how a power-up's bar gets hidden; there is no separate method for it.
    bar.node.active = fraction > 0;
    if (bar.sprite) bar.sprite.fillRange = fraction;
  }

  pauseEnemyFinish(n: number): void {
    // `n` counts from 1. A number outside the list finds no mark and does nothing.
    const marker = this.markers[n - 1];
    if (!marker) return;
    const tick = new Node("pFinish");
    tick.addComponent(Sprite).spriteFrame = this.atlas_ui?.getSpriteFrame("pFinish") ?? null;
    marker.addChild(tick);
  }

  // ---- gold and kills

  addKillCount(): void {
    this.killCount++;
  }

  /**
   * Adds gold straight to the counter without touching `flyingGold`; landing coins come through
   * here as well.
   */
  addGoldCount(n: number): void {
    this.goldCount += n;
    this.showGold();
  }

  playGoldFlyEffect(coins: number, total: number, worldPos: Vec2): void {
    // Returning here launches nothing and adds `total` to neither count.
    if (coins <= 0 || !this.goldIcon) return;
    // A start at or below the view's centre is farther from the counter, so its last leg gets more
    // time.
    const long = worldPos.y <= GValue.ViewCenter.y;
    // Both conversions write into vectors reused by every call. That holds because the loop only
    // reads numbers from them and no callback keeps them.
    const start = this.node.convertToNodeSpaceAR(worldPos, this.flyStart);
    const target = this.node.convertToNodeSpaceAR(
      this.goldIcon.convertToWorldSpaceAR(this.flyTarget.set(0, 0), this.flyTarget),
      this.flyTarget,
    );
    const amounts = splitGold(coins, total);
    for (let i = 0; i < coins; i++) {
      const coin = this.takeCoin();
      coin.setScale(0.9);
      // A lone coin takes a random path; several go round the three in turn, so five coins take 0,
      // 1, 2, 0, 1.
      const pathIndex = coins === 1 ? PlamTools.random_int(0, 2) : i % 3;
      const path = FLY_PATHS[pathIndex]!;
      coin.setPosition(start.x + path.at[0], start.y + path.at[1]);
      const amount = amounts[i]!;
      this.flyingGold += amount;
      // The flight's action is reused with other amounts, so the landing callback looks the amount
      // up here instead of holding it.
      this.coinAmounts.set(coin, amount);
      const flight = this.coinFlightOf(coin, pathIndex, long);
      // The legs must be aimed before the action runs, as they still hold the targets of the
      // coin's last flight.
      for (let k = 0; k < path.legs.length; k++) {
        const [x, y] = path.legs[k]!;
        flight.legs[k]!.aim(start.x + x, start.y + y);
      }
      flight.last.aim(target.x, target.y);
      coin.runAction(flight.action);
      const gold = coin.getChildByName("gold");
      // The flip runs on the child, so its narrowing does not disturb the coin's own scale of 0.9.
      if (gold) gold.runAction(this.coinFlipOf(gold));
    }
  }

  playGoldEnemyDie(worldPos: Vec2, total: number): void {
    if (!this.goldIcon) return;
    const start = this.node.convertToNodeSpaceAR(worldPos);
    const target = this.node.convertToNodeSpaceAR(this.goldIcon.convertToWorldSpaceAR(new Vec2(0, 0)));
    // Ten coins fly whatever the total is; only the amount each one carries changes.
    const amounts = splitGold(BURST_COINS, total);
    BURST_PATHS.forEach((path, i) => {
      const coin = this.takeCoin();
      coin.setScale(0.8);
      coin.opacity = 255;
      coin.setPosition(start.x + path.at[0], start.y + path.at[1]);
      if (path.angle !== null) coin.angle = path.angle;
      const amount = amounts[i]!;
      this.flyingGold += amount;
      // Each step moves and scales together, and turns too if it has an angle. The fourth path
      // takes 2 + 3 + 3 frames, waits 1 and flies 7 to the counter, 16 in all.
      const steps: Action[] = path.steps.map(([x, y, s, n, angle]) => {
        const legs: Action[] = [moveTo(frames(n), start.x + x, start.y + y), scaleTo(frames(n), s)];
        if (angle !== undefined) legs.push(rotateTo(frames(n), -angle));
        return spawn(...legs);
      });
      coin.runAction(
        sequence(
          ...steps,
          delayTime(frames(1)),
          spawn(moveTo(frames(7), target.x, target.y), scaleTo(frames(7), 0.7)),
          callFunc(() => {
            this.landCoin(amount);
            coin.active = false;
            // Only now may the coin be handed out again; any earlier and `takeCoin` could stop it
            // in mid-flight, and its gold would never land.
            this.coinPool.push(coin);
          }),
        ),
      );
    });
  }

  // ---- banners

  showEnemyCome(callback: () => void): void {
    GAudio.playSound(Enum_Audio.warning);
    const banner = this.enemyNode;
    const title = this.enemyFont;
    if (!banner || !title) {
      // Without the banner the caller is still called after the usual 15 frames, so the battle
      // goes on.
      this.scheduleOnce(callback, frames(15));
      return;
    }
    if (this.enemyBg) this.enemyBg.active = false;
    if (this.enemyFontShadow) this.enemyFontShadow.active = false;
    banner.active = true;
    banner.opacity = 255;
    const glow = this.enemyFontShadow;
    // One run lasts 57 frames: 7 for the stamp, 8 of rest, two pulses of 17, then 8 to swell,
    // shrink and vanish. `after` runs right when the stamp has settled.
    const popIn = (node: Node, after: Action = callFunc(() => {})): void => {
      node.runAction(
        sequence(
          ...this.stampIn(node),
          after,
          delayTime(frames(8)),
          repeat(
            sequence(
              spawn(scaleTo(frames(6), 1.08), fadeTo(frames(6), 153)),
              spawn(scaleTo(frames(11), 1), fadeIn(frames(11))),
            ),
            2,
          ),
          scaleTo(frames(3), 1.37),
          scaleTo(frames(4), 0.7),
          fadeOut(frames(1)),
        ),
      );
    };
    popIn(
      title,
      callFunc(() => {
        if (!glow) return;
        // The last run left the glow enlarged and faded out, so all three values are set again
        // before it spreads.
        glow.active = true;
        glow.opacity = 255;
        glow.setScale(1);
        glow.runAction(spawn(scaleTo(frames(5), 1.4), fadeOut(frames(5))));
      }),
    );
    for (const icon of this.enemyIconWarn) popIn(icon);
    const bg = this.enemyBg;
    if (bg) {
      // The band needs 2 + 3 + 51 + 4 + 1 = 61 frames, longer than the title's 57, so hiding the
      // whole banner at its end cuts nothing short.
      this.openBand(
        bg,
        delayTime(frames(56 - 5)),
        scaleTo(frames(4), 1, 0.3),
        fadeOut(frames(1)),
        callFunc(() => (banner.active = false)),
      );
    }
    // Comes while the banner is still playing; the caller does not wait for its end.
    this.scheduleOnce(callback, frames(15));
  }

  showBossCome(callback: () => void): void {
    GAudio.playSound(Enum_Audio.warning);
    for (const at of [0, 5, 25, 27]) this.scheduleOnce(() => this.showStoneDrop(), frames(at));
    // Scheduled before the banner is looked for, so it comes even when there is none.
    this.scheduleOnce(callback, frames(36));
    const banner = this.bossNode;
    if (!banner) return;
    banner.active = true;
    banner.opacity = 255;
    const bg = banner.getChildByName("bg");
    const font = banner.getChildByName("font");
    if (font) {
      font.active = true;
      // Stamp 7, rest 5 and two pulses of 15 add up to 42 frames, which is when the timer below
      // starts the title's exit. Change one and the other must follow.
      font.runAction(
        sequence(
          ...this.stampIn(font),
          callFunc(() => this.ghostOf(font, banner)),
          delayTime(frames(5)),
          repeat(
            sequence(scaleTo(frames(3), 1.08), spawn(scaleTo(frames(8), 1), fadeTo(frames(8), 204)), fadeIn(frames(4))),
            2,
          ),
        ),
      );
      this.scheduleOnce(() => {
        font.stopAllActions();
        font.runAction(
          sequence(scaleTo(frames(3), 1.54), scaleTo(frames(2), 1.8), scaleTo(frames(4), 0.75), fadeOut(frames(1))),
        );
      }, frames(42));
    }
    if (bg) {
      bg.active = false;
      // The band slides 70 units in 4 frames and jumps back, over and over. The loop is started
      // from a callback as an action of its own, because an endless action cannot be a step of a
      // sequence.
      this.openBand(
        bg,
        callFunc(() =>
          bg.runAction(
            repeatForever(
              sequence(
                callFunc(() => bg.setPosition(0, 0)),
                moveBy(frames(4), 70, 0),
              ),
            ),
          ),
        ),
      );
      this.scheduleOnce(() => {
        // Ends the endless slide, which would otherwise go on behind the closing band.
        bg.stopAllActions();
        bg.runAction(sequence(spawn(scaleTo(frames(4), 1, 0.18), fadeTo(frames(4), 51)), fadeOut(frames(1))));
      }, frames(49));
    }
  }

  // ---- boss intro

  showBossTips(text: string, callback: (() => void) | null): void {
    // The state is reset first, since closing the previous intro left `tipClosing` set, which
    // would block every tap on this one.
    this.tipCallback = callback;
    this.tipTappable = false;
    this.tipClosing = false;
    if (this.bossTips) this.bossTips.string = text;
    const tip = this.bossTipNode;
    if (!tip) {
      // With no intro to show there is nothing to tap, so the caller goes on at once.
      callback?.();
      return;
    }
    tip.active = true;
    const part = (name: string): Node | null => tip.getChildByName(name);
    const layer = part("layer");
    const click = part("click");
    const tips = part("tips");
    const bands = [part("top"), part("bot")];
    if (layer) layer.zIndex = -10;
    if (click) click.zIndex = 1;
    if (tips) tips.zIndex = 1;
    for (const band of bands) if (band) band.zIndex = 10;
    const scale = this.node.scaleY || 1;
    if (layer) layer.active = false;
    if (click) click.opacity = 0;
    // The battle fades out behind the intro; `hideBossTips` fades it in again.
    this.gameNode?.runAction(fadeOut(frames(5)));
    bands.forEach((band, i) => {
      if (!band) return;
      // Must be read before the band is moved below. Dividing by the scale keeps the distance on
      // screen: a resting y of 400 at scale 0.8 becomes 500.
      const restY = this.bandRestY(band) / scale;
      band.stopAllActions();
      band.setScale(1);
      band.setPosition(0, (i === 0 ? 750 : -750) / scale);
      band.runAction(moveTo(frames(4), 0, restY));
    });
    // The layer appears at frame 4, just as the bands arrive.
    this.scheduleOnce(() => {
      if (layer) layer.active = true;
    }, frames(4));
    const p = tips?.getChildByName("p");
    const l = tips?.getChildByName("l");
    const k = tips?.getChildByName("k");
    const f = k?.getChildByName("f");
    // Puts the parts back to their hidden state, as an earlier intro left them shrunk or faded.
    // They then enter one after another: p at frame 6, l at 9, k at 12, f at 19.
    if (p) p.active = false;
    if (l) l.scaleY = 0;
    if (k) k.active = false;
    if (f) f.opacity = 0;
    if (p)
      this.showAt(
        p,
        6,
        () => p.setScale(1),
        () => sequence(scaleTo(frames(3), 1.1), scaleTo(frames(4), 1)),
      );
    l?.runAction(sequence(delayTime(frames(9)), scaleTo(frames(3), 1)));
    if (k)
      this.showAt(
        k,
        12,
        () => k.setScale(0.1, 0.9),
        () => sequence(scaleTo(frames(4), 1.03, 1), scaleTo(frames(3), 1)),
      );
    if (f) this.scheduleOnce(() => f.runAction(fadeIn(frames(4))), frames(19));
    // Fully visible at 31 + 4 = 35 frames, the same frame at which taps begin to count.
    click?.runAction(sequence(delayTime(frames(31)), fadeIn(frames(4))));
    this.scheduleOnce(() => {
      this.tipTappable = true;
    }, frames(TIP_TAPPABLE_FRAME));
  }

  /** The intro's tap button: closes the intro once its tap area is in; a tap while it closes does nothing. */
  onBtnTip(): void {
    if (!this.tipTappable || this.tipClosing) return;
    this.hideBossTips();
  }

  hideBossTips(): void {
    const tip = this.bossTipNode;
    // This can be called without a tap, even before frame 35. The timer of `showBossTips` may then
    // still turn `tipTappable` on, so `tipClosing` is what keeps a second close, and a second
    // callback, from happening.
    if (!tip || this.tipClosing) return;
    this.tipClosing = true;
    this.tipTappable = false;
    const scale = this.node.scaleY || 1;
    const click = tip.getChildByName("click");
    const tips = tip.getChildByName("tips");
    const k = tips?.getChildByName("k");
    const l = tips?.getChildByName("l");
    const p = tips?.getChildByName("p");
    if (click) click.opacity = 0;
    k?.runAction(
      sequence(
        scaleTo(frames(3), 1.25, 1.15),
        scaleTo(frames(3), 0.15, 0.8),
        callFunc(() => (k.opacity = 0)),
      ),
    );
    l?.runAction(
      sequence(
        delayTime(frames(7)),
        scaleTo(frames(3), 1, 0),
        callFunc(() => {
          if (p) p.active = false;
        }),
      ),
    );
    // The bands wait 7 frames, stretch for 3 and leave in 4, back to the heights they came from.
    (["top", "bot"] as const).forEach((name, i) => {
      const band = tip.getChildByName(name);
      band?.runAction(
        sequence(
          delayTime(frames(7)),
          scaleTo(frames(3), 1, 1.1),
          moveTo(frames(4), 0, (i === 0 ? 750 : -750) / scale),
        ),
      );
    });
    // The battle needs 5 frames to fade in, so starting at 13 has it fully back at 18, when the
    // intro ends.
    this.scheduleOnce(() => {
      const layer = tip.getChildByName("layer");
      if (layer) layer.active = false;
      this.gameNode?.runAction(fadeIn(frames(5)));
    }, frames(13));
    this.scheduleOnce(() => {
      // The callback is taken out and the node hidden before the call, so a callback that opens
      // another intro does not have its new state wiped.
      const callback = this.tipCallback;
      this.tipCallback = null;
      tip.active = false;
      callback?.();
    }, frames(18));
  }

  // ---- rocks

  showStoneDrop(): void {
    const layer = this.effectNode;
    if (!layer) return;
    const halfW = GValue.Size_View.width / 2;
    const halfH = GValue.Size_View.height / 2;
    const scale = this.node.scaleY || 1;
    const rocks = PlamTools.random_int(4, 6);
    // One rock falls in each slot, which spreads them over the width. With a view 720 wide and 5
    // rocks a slot is 140, so the first lands between -350 and -210.
    const slot = (2 * halfW - 20) / rocks;
    const bgId = GValue.EntityWorld?.levelData?.bgId ?? 1;
    for (let i = 0; i < rocks; i++) {
      const rock = this.rockPool.pop() ?? this.makeRock(layer, bgId);
      rock.active = true;
      rock.opacity = 255;
      // A reused rock still has the dark tint, and the low position, of its last fall.
      rock.color = { r: 255, g: 255, b: 255 };
      rock.zIndex = PlamTools.random_int(0, 10);
      rock.angle = PlamTools.random_int(0, 360);
      rock.setScale(PlamTools.random_int(6, 10) / 10);
      rock.setPosition(PlamTools.random_int(10 - halfW + slot * i, 10 - halfW + slot * (i + 1)), halfH / scale + 10);
      const fall = frames(PlamTools.random_int(20, 40));
      // Later rocks wait longer: the first starts at once, the fifth after 12 to 28 frames.
      rock.runAction(
        sequence(
          delayTime(frames(PlamTools.random_int(3 * i, 7 * i))),
          spawn(moveBy(fall, 0, -2 * halfH - 100), tintTo(fall, ...ROCK_TINT)),
          callFunc(() => {
            rock.active = false;
            this.rockPool.push(rock);
          }),
        ),
      );
    }
    const streaks = PlamTools.random_int(2, 3);
    const dustSlot = (2 * halfW - 100) / streaks;
    for (let i = 0; i < streaks; i++) {
      // Dust is made anew each time and removes itself at the end, unlike the pooled rocks.
      const dust = new Node("dust");
      dust.addComponent(Sprite).spriteFrame = this.atlas_ui?.getSpriteFrame("dust") ?? null;
      dust.zIndex = PlamTools.random_int(0, 10);
      dust.scaleY = PlamTools.random_int(20, 30) / 10;
      layer.addChild(dust);
      // Taken after the frame and the stretch are set, so that the streak starts wholly above the
      // view.
      const tall = dust.height * dust.scaleY;
      dust.setPosition(
        PlamTools.random_int(50 - halfW + dustSlot * i, 50 - halfW + dustSlot * (i + 1)),
        halfH / scale + tall,
      );
      // Already in seconds, 0.8 to 1.2, unlike the rock's fall, which goes through `frames`.
      const fall = PlamTools.random_int(80, 120) / 100;
      dust.runAction(
        sequence(
          delayTime(frames(PlamTools.random_int(i, 2 * i))),
          spawn(moveBy(fall, 0, -halfH - tall), scaleTo(fall, 1.8)),
          spawn(fadeOut(0.2), moveBy(0.2, 0, -PlamTools.random_int(220, 360))),
          removeSelf(),
        ),
      );
    }
  }

  // ---- end

  playGameOverAction(): void {
    // The badge and the power-up bars vanish at once, while the progress and the gold fade out and
    // stay active.
    const badge = this.curLevNum?.parent;
    if (badge) badge.active = false;
    if (this.propNode) this.propNode.active = false;
    this.proNode?.runAction(fadeOut(0.2));
    this.goldNode?.runAction(fadeOut(0.2));
  }

  /** Debug: stops or restarts the map's scrolling. */
  onStopMap(): void {
    const world = GValue.EntityWorld;
    if (world) world.mapStop = !world.mapStop;
  }

  /** The developer back button. */
  onGameBack(): void {
    // `GValue` outlives the scene change, so what it holds is dealt with by hand before the load.
    GValue.PyxSDK?.removeFromParent();
    GValue.HomeUI = null;
    director.loadScene("Game");
  }

  // ---- helpers

  /** Shows a hidden node after n frames and starts its action (actions wait while a node is inactive). */
  /** Readies a banner title for its stamp (hidden, 2.7x) and returns the stamp: to 0.8 while fading in, then to 1. */
  private stampIn(node: Node): Action[] {
    // These changes happen on the call, not when the stamp runs, so the caller should run the
    // returned actions right away.
    node.stopAllActions();
    node.opacity = 0;
    node.setScale(2.7);
    return [spawn(scaleTo(frames(4), 0.8), fadeIn(frames(4))), scaleTo(frames(3), 1)];
  }

  /** A banner's band shows 2 frames in at 1.75x its height, settles to its size, then runs `then`. */
  private openBand(band: Node, ...then: Action[]): void {
    band.stopAllActions();
    this.showAt(
      band,
      2,
      () => band.setScale(1, 1.75),
      () => sequence(scaleTo(frames(3), 1), ...then),
    );
  }

  /**
   * `action` is a function so that the action is built only when it is due, after `setup` has set
   * the starting scale.
   */
  private showAt(node: Node, n: number, setup: () => void, action: () => Action): void {
    this.scheduleOnce(() => {
      node.active = true;
      node.opacity = 255;
      setup();
      node.runAction(action());
    }, frames(n));
  }

  private showGold(): void {
    if (!this.goldNumCom) return;
    this.goldNumCom.setNum(this.goldCount);
    if (this.goldNum) this.goldNum.width = this.goldNumCom.size.width * 0.5;
  }

  private landCoin(amount: number): void {
    // Landing moves gold from one count to the other and leaves their sum alone: 30 shown and 5
    // flying become 35 and 0.
    this.flyingGold -= amount;
    this.addGoldCount(amount);
  }

  private takeCoin(): Node {
    const pooled = this.coinPool.pop();
    if (pooled) {
      // Stops what is left of the last run, and a flip cut off in mid-turn would leave the gold
      // narrow, hence the scale of 1. Position, scale and amount are up to the caller.
      pooled.stopAllActions();
      const gold = pooled.getChildByName("gold");
      gold?.stopAllActions();
      gold?.setScale(1);
      pooled.active = true;
      return pooled;
    }
    const coin = new Node("coin");
    const gold = new Node("gold");
    gold.addComponent(Sprite).spriteFrame = this.atlas_ui?.getSpriteFrame("gold") ?? null;
    coin.addChild(gold);
    // A child of the overlay, so positions from `convertToNodeSpaceAR` can be used as they are.
    this.node.addChild(coin);
    return coin;
  }

  /** A pooled coin's flip, three turns, built once and restarted at each flight (takeCoin stops the last one). */
  private coinFlipOf(gold: Node): Action {
    let flip = this.coinFlips.get(gold);
    if (!flip) {
      // Five one-frame steps, three times over: 15 frames.
      flip = repeat(sequence(...[0.68, 0.38, 0.15, 0.58, 1].map((sx) => scaleTo(frames(1), sx, 1))), 3);
      this.coinFlips.set(gold, flip);
    }
    return flip;
  }

  private readonly coinFlips = new WeakMap<Node, Action>();

  /**
   * A pooled coin's flight along a fly path, with the short or long last leg: built once per coin and kind, its
   * moves aimed afresh at each flight (coins fly at every kill). It lands the amount the coin carries.
   */
  private coinFlightOf(coin: Node, pathIndex: number, long: boolean): CoinFlight {
    let flights = this.coinFlightsByKind.get(coin);
    if (!flights) {
      flights = [];
      this.coinFlightsByKind.set(coin, flights);
    }
    // Gives each path and length its own slot, 0 to 5: path 2 with the long leg is 5.
    const kind = 2 * pathIndex + (long ? 1 : 0);
    let flight = flights[kind];
    if (!flight) {
      // The zero targets are never flown to, as every move is aimed before each run.
      const legs = FLY_PATHS[pathIndex]!.legs.map(([, , n]) => moveTo(frames(n), 0, 0));
      const last = moveTo(frames(long ? 14 : 7), 0, 0);
      const land = callFunc(() => {
        this.landCoin(this.coinAmounts.get(coin) ?? 0);
        coin.setPosition(PARKED, PARKED);
        this.coinPool.push(coin);
      });
      flight = { action: sequence(...legs, last, land), legs, last };
      flights[kind] = flight;
    }
    return flight;
  }

  private readonly coinFlightsByKind = new WeakMap<Node, CoinFlight[]>();
  /** The gold each flying coin carries to the counter. */
  private readonly coinAmounts = new WeakMap<Node, number>();
  private readonly flyStart = new Vec2();
  private readonly flyTarget = new Vec2();

  private ghostOf(font: Node, parent: Node): void {
    const frame = font.getComponent(Sprite)?.spriteFrame ?? null;
    // Copies just the picture when the title has one, else clones the whole node.
    const ghost = frame ? new Node("ghost") : instantiate(font);
    if (frame) ghost.addComponent(Sprite).spriteFrame = frame;
    ghost.setPosition(font.getPosition());
    parent.addChild(ghost);
    ghost.runAction(sequence(spawn(scaleTo(frames(5), 1.5), fadeOut(frames(5))), removeSelf()));
  }

  private makeRock(layer: Node, bgId: number): Node {
    // The picture is chosen only here, so a pooled rock keeps the one it was made with.
    const rock = new Node("rock");
    rock.addComponent(Sprite).spriteFrame = this.atlas_ui?.getSpriteFrame(`block${bgId}`) ?? null;
    layer.addChild(rock);
    return rock;
  }

  /**
   * Remembered because a closed intro leaves its bands far off the centre, and reading their y
   * again would take that for the resting place.
   */
  private readonly bandRest = new Map<Node, number>();

  /** The band's resting y as the prefab placed it, taken before the first intro moves it. */
  private bandRestY(band: Node): number {
    let y = this.bandRest.get(band);
    if (y === undefined) {
      y = band.y;
      this.bandRest.set(band, y);
    }
    return y;
  }

  private propBar(type: PropType): { node: Node | null; sprite: Sprite | null } {
    switch (type) {
      case PropType.Strong:
        return { node: this.strongNode, sprite: this.strongSpr };
      case PropType.Slow:
        return { node: this.slowNode, sprite: this.slowSpr };
      // Any type other than the two above uses the gold bar.
      default:
        return { node: this.goldPNode, sprite: this.goldPSpr };
    }
  }
}

// The name is given as text, so renaming the class does not change what the engine knows it by.
registerComponent("GameUI", GameUI);
