/*
 * Runs a spitter's cycle: it walks for a period, stops and turns toward the hero, opens its mouth
 * through an animated charge, spits a counted series of children, then closes and walks on.
 * updateGameLogic times the walking and spitting phases, while the charge is timed by the action
 * sequence on the UI node, whose callback opens the mouth. The child record is built once in init
 * and reused for the whole series, so init must run before the first update. The node's angle, set
 * as the charge starts, gives the children their heading.
 */
import {
  type Action,
  callFunc,
  fadeTo,
  moveBy,
  Rect,
  registerComponent,
  repeatForever,
  type Sprite,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import type { ConfigAttrData, ConfigEnemyData } from "../../foundation/config/LevelTables";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { EnemyAction, EnemyAttr, EnemyMoveType } from "../../foundation/Types";
import type { EntityEnemy } from "../EntityEnemy";
import { enemyWorld } from "../links";
import { facingAngle } from "../vec";
import { vomitSkeleton } from "../view/EnemyUIComponent";
import { setFrame } from "../view/spriteNode";
import { paramNumbers } from "./attrParams";
import { makeChildRecord } from "./childRecord";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";
import type { EnemyAttrComponent } from "./EnemyAttrComponent";
import type { EnemyAttrTrackCom } from "./EnemyAttrTrackCom";

const F = GConfig.actionFrameTime;
/** Seconds between two spat children. */
const SPIT_INTERVAL = 0.25;
/** Seconds the mouth stays open after the last child. */
const CLOSE_WAIT = 3 * F + 0.2;
/** The `skill` row of spat children, and their picture. */
const CHILD_SKILL = 100;
const CHILD_IMAGE = 6;
/**
 * The heading at node angle 0; spitOne turns it by the spitter's angle.
 */
const DOWN = new Vec2(0, -1);

/** Spitter phases. */
export enum VomitState {
  Moving = 0,
  /**
   * updateGameLogic does nothing in this phase; it ends when openMouth runs.
   */
  Charging = 1,
  Spitting = 2,
}

/** Spits children at the hero every period: a charge, then one child each 0.25 s. */
export class EnemyAttrVomitCom extends EnemyAttrBaseCom {
  count = 0;
  /** Seconds between two charges. */
  period = 0;
  state = VomitState.Moving;
  /**
   * Seconds in the current wait: walking, since the last child, or since the mouth began to close.
   * The phases share it, so a change of wait sets it back to 0.
   */
  time = 0;
  spat = 0;
  childData: ConfigEnemyData | null = null;
  private closing = false;

  override init(enemy: EntityEnemy, attrData: ConfigAttrData, mgr: EnemyAttrComponent): void {
    super.init(enemy, attrData, mgr);
    // A missing field takes the default beside its name, while an unreadable one becomes 0. For
    // example "5*4*0.3*0.5*200" means 5 children after 4 s of walking, with 0.3 of the parent's
    // blood, half its size and speed 200.
    const [count = 0, period = 0, bloodFactor = 0, sizeFactor = 1, speed = 0] = paramNumbers(attrData.param).map((v) =>
      Number.isFinite(v) ? v : 0,
    );
    // Whole and not negative: 3.7 becomes 3 and -2 becomes 0.
    this.count = Math.max(0, Math.trunc(count));
    this.period = period;
    // Null when the parent's row is missing; the cycle then still runs, but no child appears.
    this.childData = makeChildRecord(enemy.data?.cData, {
      sizeFactor,
      bloodFactor,
      speed: new Vec2(speed, speed),
      dropGold: 0,
      attr: [CHILD_SKILL],
      moveType: EnemyMoveType.Elastic,
      imageId: CHILD_IMAGE,
      adjustDuration: new Vec2(999990, 999990),
    });
    this.setShadow(enemy, "se_5_1");
    this.state = VomitState.Moving;
    this.time = 0;
    this.spat = 0;
    this.closing = false;
  }

  override updateGameLogic(dt: number): void {
    const enemy = this.enemyEntity;
    if (!enemy) return;
    if (this.state === VomitState.Moving) {
      this.time += dt;
      if (this.time <= this.period) return;
      this.time = 0;
      this.setMoving(enemy, false);
      this.state = VomitState.Charging;
      const hero = enemy.player?.node.getWorldPosition() ?? enemy.node.getWorldPosition();
      enemy.node.angle = facingAngle(hero.sub(enemy.node.getWorldPosition()));
      this.charge(enemy);
      return;
    }
    if (this.state !== VomitState.Spitting) return;
    this.time += dt;
    if (this.closing) {
      if (this.time < CLOSE_WAIT) return;
      this.finish(enemy);
      return;
    }
    if (this.time < SPIT_INTERVAL || this.spat >= this.count) return;
    // Set to 0 rather than lowered by the interval, so the excess is lost: with dt 0.1 a child
    // leaves at 0.3 s and the next one 0.3 s later.
    this.time = 0;
    this.spitOne(enemy);
    if (this.spat >= this.count) this.closeMouth(enemy);
  }

  override die(): void {
    // Drops a charge still under way, so its callback cannot open the mouth of a dead enemy.
    this.enemyEntity?.uiNode?.stopAllActions();
  }

  private setMoving(enemy: EntityEnemy, on: boolean): void {
    enemy.moveAble = on;
    const track = this.attrMgr?.comDict.get(EnemyAttr.Track) as EnemyAttrTrackCom | undefined;
    // A tracking attribute that has started has its own switch, which must stop and resume with
    // the enemy; one that has not started is left alone.
    if (track?.isStart) track.moveAble = on;
  }

  /** The charge: skeleton, eyes, line and shakes, then the squash that opens the mouth. */
  private charge(enemy: EntityEnemy): void {
    const ui = enemy.uiNode;
    const part = (name: string) => ui?.getChildByName(name) ?? null;
    const skeleton = vomitSkeleton(ui);
    if (skeleton) {
      skeleton.node.active = true;
      skeleton.setAnimation(0, "vomit", false);
    }
    const eye = part("eye");
    if (eye) {
      eye.active = true;
      eye.runAction(repeatForever(sequence(fadeTo(6 * F, 128), fadeTo(6 * F, 255))));
    }
    const line = part("line");
    if (line) {
      line.active = true;
      line.opacity = 0;
      line.runAction(fadeTo(4 * F, 255));
    }
    if (!ui) {
      // Without a UI node there is no sequence to call openMouth, and the state would stay
      // Charging.
      this.openMouth(enemy);
      return;
    }
    const shakes: Action[] = [];
    // Four pairs of opposite moves, 16 frames in total, leave the node where it stood.
    for (let i = 0; i < 4; i++) shakes.push(moveBy(2 * F, -8, -8), moveBy(2 * F, 8, 8));
    ui.runAction(
      sequence(
        ...shakes,
        scaleTo(4 * F, 1.25, 0.8),
        scaleTo(2 * F, 1, 1.5),
        callFunc(() => this.openMouth(enemy)),
        scaleTo(7 * F, 1),
      ),
    );
  }

  private openMouth(enemy: EntityEnemy): void {
    const ui = enemy.uiNode;
    const mandible = ui?.getChildByName("mandible") ?? null;
    const mouth = ui?.getChildByName("mouth") ?? null;
    setFrame((mandible?.getComponent("Sprite") as Sprite | null) ?? null, "e_5_2");
    this.setShadow(enemy, "se_5_2");
    if (mouth) {
      mouth.active = true;
      // finish leaves the mouth squashed to 0.4, so the scale is restored for the next round.
      mouth.setScale(1);
    }
    ui?.getChildByName("line")?.runAction(fadeTo(12 * F, 0));
    mandible?.runAction(
      repeatForever(sequence(scaleTo(2 * F, 1, 1.15), scaleTo(3 * F, 1), scaleTo(5 * F, 1, 1.08), scaleTo(7 * F, 1))),
    );
    const light = mouth?.getChildByName("light") ?? null;
    if (light) {
      light.setScale(1.1);
      light.runAction(
        repeatForever(
          sequence(spawn(scaleTo(5 * F, 1), fadeTo(5 * F, 102)), spawn(scaleTo(5 * F, 1.1), fadeTo(5 * F, 204))),
        ),
      );
    }
    this.state = VomitState.Spitting;
    this.spat = 0;
    this.time = 0;
    this.closing = false;
  }

  /** One child out of the mouth, toward the hero as it was when the charge began. */
  private spitOne(enemy: EntityEnemy): void {
    // Counted before the checks below, so a child that cannot be made still uses its turn and the
    // series reaches its end.
    this.spat++;
    const world = enemyWorld();
    const factory = world?.addEntitySys;
    if (!world || !factory || !this.childData) return;
    const e = DOWN.rotate(-enemy.node.angle);
    const pos = enemy.node.getPosition();
    const [child] = factory.AddEnemy(this.childData, 1, new Rect(pos.x, pos.y, 0, 0));
    if (!child) return;
    world.addEnemys([child]);
    const node = child.node;
    node.setPosition(
      pos.x + e.x * 30 + PlamTools.random_int(-10, 10),
      pos.y + e.y * 30 + PlamTools.random_int(-10, 10),
    );
    // Hidden until the scheduled callback, by which time the child may already be destroyed, hence
    // the isValid test there.
    node.opacity = 0;
    node.zIndex = 2;
    child.setCurDir(e);
    child.startGame();
    child.setCurDir(e);
    child.actionAble = true;
    node.emit("updateState", EnemyAction.Action);
    child.changeGroup("enemy");
    this.scheduleOnce(() => {
      if (node.isValid) node.opacity = 255;
    }, 0);
  }

  private closeMouth(enemy: EntityEnemy): void {
    // Set before the mandible test, so that without a mandible the timer still leads to finish.
    this.closing = true;
    this.time = 0;
    const mandible = enemy.uiNode?.getChildByName("mandible") ?? null;
    if (!mandible) return;
    // Ends the endless loop from openMouth, which would fight the closing squash over the scale.
    mandible.stopAllActions();
    mandible.runAction(
      sequence(
        scaleTo(3 * F, 1, 0.4),
        callFunc(() => {
          mandible.setScale(1);
          setFrame((mandible.getComponent("Sprite") as Sprite | null) ?? null, "e_5_1");
          this.setShadow(enemy, "se_5_1");
        }),
      ),
    );
  }

  private finish(enemy: EntityEnemy): void {
    this.state = VomitState.Moving;
    this.time = 0;
    this.closing = false;
    this.setMoving(enemy, true);
    const ui = enemy.uiNode;
    const mouth = ui?.getChildByName("mouth") ?? null;
    mouth?.getChildByName("light")?.stopAllActions();
    mouth?.runAction(
      sequence(
        scaleTo(3 * F, 1, 0.4),
        callFunc(() => {
          mouth.active = false;
        }),
      ),
    );
    const eye = ui?.getChildByName("eye") ?? null;
    if (eye) {
      // charge starts a new endless blink next time, so the old one must end or the two would run
      // together.
      eye.stopAllActions();
      eye.active = false;
    }
  }

  private setShadow(enemy: EntityEnemy, frame: string): void {
    setFrame((enemy.shadow?.getComponent("Sprite") as Sprite | null) ?? null, frame, GValue.Atlas_Shadow);
  }
}

registerComponent("EnemyAttrVomitCom", EnemyAttrVomitCom);
