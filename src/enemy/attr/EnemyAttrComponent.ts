import { type ComponentClass, Rect, registerComponent, Vec2 } from "../../engine";
import { GConfig } from "../../foundation/config/GConfig";
import type { ConfigAttrData } from "../../foundation/config/LevelTables";
import { GValue } from "../../foundation/GValue";
import { EnemyAction, EnemyAttr } from "../../foundation/Types";
import { EnemyBaseComponent } from "../EnemyBaseComponent";
import type { EntityEnemy } from "../EntityEnemy";
import { enemyWorld } from "../links";
import { paramNumbers } from "./attrParams";
import type { EnemyAttrBaseCom } from "./EnemyAttrBaseCom";
import { EnemyAttrDoctorCom } from "./EnemyAttrDoctorCom";
import { EnemyAttrEnterCom } from "./EnemyAttrEnterCom";
import { EnemyAttrSplitCom } from "./EnemyAttrSplitCom";
import { EnemyAttrThronCom } from "./EnemyAttrThronCom";
import { EnemyAttrTrackCom } from "./EnemyAttrTrackCom";
import { EnemyAttrVomitCom } from "./EnemyAttrVomitCom";

/** The skill kinds that have a component, in the order they are added and stepped. */
const SKILL_COMPONENTS: ReadonlyArray<readonly [EnemyAttr, ComponentClass<EnemyAttrBaseCom>]> = [
  [EnemyAttr.Thron, EnemyAttrThronCom],
  [EnemyAttr.Doctor, EnemyAttrDoctorCom],
  [EnemyAttr.Split, EnemyAttrSplitCom],
  [EnemyAttr.Vomit, EnemyAttrVomitCom],
  [EnemyAttr.Enter, EnemyAttrEnterCom],
  [EnemyAttr.Track, EnemyAttrTrackCom],
];

/** The skill kind whose component this is. */
function kindOf(com: EnemyAttrBaseCom): EnemyAttr | null {
  for (let i = 0; i < SKILL_COMPONENTS.length; i++) {
    const entry = SKILL_COMPONENTS[i]!;
    if (com instanceof entry[1]) return entry[0];
  }
  return null;
}

/** The skill manager: reads the enemy's skill list, sets its first state, adds and steps the skill components. */
export class EnemyAttrComponent extends EnemyBaseComponent {
  entity: EntityEnemy | null = null;
  /** The enemy's attributes, in its row's order; unknown ids are dropped. */
  attr: EnemyAttr[] = [];
  /**
   * The row of each of `attr`, in the same order; a kind listed twice answers with its last row. Lists, not maps:
   * an enemy has a few skills, and a map emptied for the next enemy builds its table anew.
   */
  rows: ConfigAttrData[] = [];
  /** A sleeper's wake rectangle, in view coordinates. */
  awakeRect = new Rect(0, 0, 0, 0);
  /** The skill components, in step order. */
  comArr: EnemyAttrBaseCom[] = [];
  /** The skill components by attribute. */
  comDict = new Map<EnemyAttr, EnemyAttrBaseCom>();

  /**
   * Reads the enemy's attributes, sets its first state (asleep or acting) and keeps only the skills it has. Indexed
   * loops and lists emptied in place: every enemy of a wave runs it, mostly on a node reused from the free list.
   */
  init(enemy: EntityEnemy): void {
    this.entity = enemy;
    // Written in place and cut to length once: emptied first, the lists would give their storage back.
    let count = 0;
    const ids = enemy.data?.cData?.attr;
    for (let i = 0; i < (ids?.length ?? 0); i++) {
      const row = GConfig.getAttrData(ids![i]!);
      if (!row) continue;
      this.attr[count] = row.attr;
      this.rows[count++] = row;
    }
    this.attr.length = count;
    this.rows.length = count;
    const sleep = this.getAttrData(EnemyAttr.Sleep);
    if (sleep) {
      this.node.emit("updateState", EnemyAction.Sleep);
      const [x = 0, y = 0] = paramNumbers(sleep.param).map((v) => (Number.isFinite(v) ? v : 0));
      const { width: w, height: h } = GValue.Size_View;
      this.awakeRect = new Rect(w * x, h * y, w - 2 * w * x, h - 2 * h * y);
    } else this.node.emit("updateState", EnemyAction.Action);
    for (let i = 0; i < SKILL_COMPONENTS.length; i++) {
      // Not destructured: a destructured pair walks an iterator.
      const entry = SKILL_COMPONENTS[i]!;
      const kind = entry[0];
      const row = this.getAttrData(kind);
      if (!row) continue;
      const com = this.node.getOrAddComponent(entry[1]);
      com.init(enemy, row, this);
      if (!this.comDict.has(kind)) {
        this.comDict.set(kind, com);
        this.comArr.push(com);
      }
    }
    // Skills of the node's previous enemy that this one lacks, in the order they were added.
    for (let i = 0; i < this.comArr.length; ) {
      const com = this.comArr[i]!;
      const kind = kindOf(com);
      if (kind === null || this.hasAttribution(kind)) {
        i++;
        continue;
      }
      this.comDict.delete(kind);
      this.comArr.splice(i, 1);
      this.node.removeComponent(com);
    }
  }

  /** Wakes a sleeper past its wake line, then steps every skill. */
  updateGameLogic(dt: number): void {
    const enemy = this.entity;
    if (enemy?.stateCom?.state === EnemyAction.Sleep && this.passesWakeLine(enemy)) enemy.awake();
    // Indexed: runs for every enemy every frame, and an array iterator would be garbage.
    const coms = this.comArr;
    for (let i = 0; i < coms.length; i++) coms[i]!.updateGameLogic(dt);
  }

  hasAttribution(kind: EnemyAttr): boolean {
    return this.attr.includes(kind);
  }

  /** The attribute's row, or null when the enemy lacks it. */
  getAttrData(kind: EnemyAttr): ConfigAttrData | null {
    const attr = this.attr;
    for (let i = attr.length - 1; i >= 0; i--) if (attr[i] === kind) return this.rows[i]!;
    return null;
  }

  /** Tells every skill of the death. */
  die(): void {
    for (const com of this.comArr) com.die();
  }

  /** A sleeper wakes once the map's scroll has brought it past its wake line; diagonal maps never wake it. */
  private passesWakeLine(enemy: EntityEnemy): boolean {
    const p = enemy.screenPosition(new Vec2());
    const r = this.awakeRect;
    switch (enemyWorld()?.mapMgr?.curDirTag) {
      case 1:
        return p.y <= r.yMax;
      case 2:
        return p.y >= r.yMin;
      case 3:
        return p.x >= r.xMin;
      case 4:
        return p.x <= r.xMax;
      default:
        return false;
    }
  }
}

registerComponent("EnemyAttrComponent", EnemyAttrComponent);
