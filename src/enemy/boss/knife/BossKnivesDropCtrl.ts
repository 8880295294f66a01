import type { CEntityKnife } from "../../../battle/knife/CEntityKnife";
import { Component, type Node, registerComponent } from "../../../engine";
import type { ConfigKnifeBossData } from "../../../foundation/config/BossTables";
import { PlamTools } from "../../../foundation/Tools";
import { EntityTag } from "../../../foundation/Types";
import type { EntityEnemy } from "../../EntityEnemy";
import { type BatchDrop, makeDropPlan, type SingleDrop } from "./knifeDropPlan";

/** The tag a thrown knife takes: it no longer clashes with the hero's knives. */
const THROWN_TAG = -EntityTag.Enemy;

/** Throws knives off the knife boss's ring as its blood falls past the row's thresholds. */
export class BossKnivesDropCtrl extends Component {
  bossEntity: EntityEnemy | null = null;
  initBlood = 0;
  dropArr1: BatchDrop[] = [];
  dropArr2: SingleDrop[] = [];

  init(enemy: EntityEnemy): void {
    this.bossEntity = enemy;
    this.initBlood = enemy._curBlood || enemy.data?.blood || 0;
    const row = enemy.data?.kData as ConfigKnifeBossData | null | undefined;
    const plan = makeDropPlan(row?.dropParam1 ?? "", row?.dropParam2 ?? "", row?.knifeCount ?? 0, row?.id ?? 0);
    this.dropArr1 = plan.batches;
    this.dropArr2 = plan.singles;
  }

  /** After each change of blood: at most one batch and one single release. */
  bloodChange(blood: number): void {
    if (this.initBlood <= 0) return;
    const r = blood / this.initBlood;
    const batch = this.dropArr1[0];
    if (batch && r <= batch.fraction) {
      this.dropArr1.shift();
      this.throwBatch(batch);
    }
    const single = this.dropArr2[0];
    if (single && r < single.fraction) {
      this.dropArr2.shift();
      const knives = this.knives();
      if (knives.length > 0) {
        const knife = knives[PlamTools.random_int(0, knives.length - 1)]!;
        throwKnife(knife, !single.real);
      }
    }
  }

  private throwBatch(batch: BatchDrop): void {
    const knives = this.knives();
    for (let i = 0; i < batch.real && knives.length > 0; i++) {
      throwKnife(knives[PlamTools.random_int(0, knives.length - 1)]!, false);
    }
    const discard = batch.leaving - batch.real;
    if (discard <= 0) return;
    if (discard >= knives.length) {
      for (let i = knives.length - 1; i >= 0; i--) throwKnife(knives[i]!, true);
      return;
    }
    const chosen = new Set<Node>();
    while (chosen.size < discard) chosen.add(knives[PlamTools.random_int(0, knives.length - 1)]!);
    for (const knife of chosen) markDiscarded(knife);
    for (const knife of chosen) if (knives.includes(knife)) throwKnife(knife, true);
  }

  /** The ring's live list (a thrown knife leaves it at once). */
  private knives(): Node[] {
    return this.bossEntity?.followCtrl?.getKnives() ?? [];
  }
}

function markDiscarded(knife: Node): void {
  const entity = knife.getComponent("CEntityKnife") as CEntityKnife | null;
  if (entity) entity.bossDiscarded = true;
  const tail = knife.getChildByName("tail");
  if (tail) tail.opacity = 0;
}

/** Off the ring: a discarded knife vanishes where it stops, a real one lands as a deputy piece. */
function throwKnife(knife: Node, discarded: boolean): void {
  if (discarded) markDiscarded(knife);
  else {
    const tail = knife.getChildByName("tail");
    if (tail) tail.opacity = 0;
  }
  knife.emit("throwKnife", THROWN_TAG);
}

registerComponent("BossKnivesDropCtrl", BossKnivesDropCtrl);
