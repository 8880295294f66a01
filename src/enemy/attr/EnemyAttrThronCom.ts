import {
  type Action,
  callFunc,
  delayTime,
  registerComponent,
  type Sprite,
  scaleTo,
  sequence,
  Vec2,
} from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import type { ConfigAttrData } from "../../foundation/config/LevelTables";
import { GValue } from "../../foundation/GValue";
import { EnemyAction } from "../../foundation/Types";
import type { EntityEnemy } from "../EntityEnemy";
import { setFrame } from "../view/spriteNode";
import { paramNumbers } from "./attrParams";
import { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";
import type { EnemyAttrComponent } from "./EnemyAttrComponent";

const F = GConfig.actionFrameTime;

/** Thorns that come out and go back in turn, with a larger hit radius while out. */
export class EnemyAttrThronCom extends EnemyAttrBaseCom {
  /** Seconds without and with thorns, and the radius (px) in each phase. */
  normalTime = 0;
  thornTime = 0;
  normalRadius = 66;
  thornRadius = 100;
  isThornShown = false;
  time = 0;
  private readonly rest = new Vec2();
  private showSteps: Action | null = null;
  private hideSteps: Action | null = null;

  override init(enemy: EntityEnemy, attrData: ConfigAttrData, mgr: EnemyAttrComponent): void {
    super.init(enemy, attrData, mgr);
    const [normalTime = 0, thornTime = 0, normalRadius = 66, thornRadius = 100] = paramNumbers(attrData.param).map(
      (v) => (Number.isFinite(v) ? v : 0),
    );
    this.normalTime = normalTime;
    this.thornTime = thornTime;
    this.normalRadius = normalRadius;
    this.thornRadius = thornRadius;
    this.time = 0;
    this.setThronShow(false);
  }

  override updateGameLogic(dt: number): void {
    if (this.enemyEntity?.stateCom?.state !== EnemyAction.Action) return;
    this.time += dt;
    const limit = this.isThornShown ? this.thornTime : this.normalTime;
    if (this.time <= limit) return;
    this.time = 0;
    this.setThronShow(!this.isThornShown);
  }

  /** The show (shake, squash, thorn frames, larger radius at the end) or the hide sequence on the visual root. */
  setThronShow(shown: boolean): void {
    const enemy = this.enemyEntity;
    const ui = enemy?.uiNode;
    if (!enemy || !ui) return;
    this.isThornShown = shown;
    ui.getPosition(this.rest);
    ui.stopAllActions();
    // Built once and run again at every turn: thorns come and go every few seconds on every thorned enemy.
    if (shown) {
      this.showSteps ??= this.steps(true);
      ui.runAction(this.showSteps);
    } else {
      this.hideSteps ??= this.steps(false);
      ui.runAction(this.hideSteps);
    }
  }

  /** The show or hide sequence; it reads the visual root's rest position and the radii as it runs. */
  private steps(shown: boolean): Action {
    const rest = this.rest;
    const frames = () => {
      const enemy = this.enemyEntity;
      if (enemy) this.showFrames(enemy, shown ? 1 : 0);
    };
    const steps: Action[] = [];
    if (shown) {
      for (let i = 0; i < 8; i++) {
        steps.push(
          delayTime(2 * F),
          callFunc((ui) => {
            ui.x = rest.x + 6;
            ui.y = rest.y - 3;
          }),
          delayTime(2 * F),
          callFunc((ui) => {
            ui.x = rest.x;
            ui.y = rest.y;
          }),
        );
      }
      steps.push(scaleTo(3 * F, 0.75), scaleTo(4 * F, 1.05), scaleTo(2 * F, 0.6), delayTime(F), callFunc(frames));
      steps.push(scaleTo(3 * F, 1.2), scaleTo(4 * F, 1));
    } else {
      steps.push(scaleTo(4 * F, 1.2), scaleTo(3 * F, 0.7), delayTime(F), callFunc(frames));
      steps.push(scaleTo(2 * F, 1.05), scaleTo(3 * F, 1));
    }
    steps.push(callFunc(() => this.enemyEntity?.setRadius(shown ? this.thornRadius : this.normalRadius)));
    return sequence(...steps);
  }

  private showFrames(enemy: EntityEnemy, phase: 0 | 1): void {
    const image = enemy.imageId;
    enemy.uiCom?.refreshSkinSprFrame(frameName("e_", image, phase));
    const shadowSprite = (enemy.shadow?.getComponent("Sprite") as Sprite | null) ?? null;
    setFrame(shadowSprite, frameName("se_", image, phase), GValue.Atlas_Shadow);
  }
}

/** Thorn frame names by prefix, phase and image, made once: thorns come and go every few seconds. */
const frameNames = new Map<string, Map<number, string>[]>();

function frameName(prefix: string, image: number, phase: 0 | 1): string {
  let phases = frameNames.get(prefix);
  if (!phases) {
    phases = [new Map(), new Map()];
    frameNames.set(prefix, phases);
  }
  const byImage = phases[phase]!;
  let name = byImage.get(image);
  if (name === undefined) {
    name = `${prefix}${image}_${phase}`;
    byImage.set(image, name);
  }
  return name;
}

registerComponent("EnemyAttrThronCom", EnemyAttrThronCom);
