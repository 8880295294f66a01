/*
 * Turns a dying enemy's drop text into knives and power-ups in the world. The enemy hands over its
 * row and hero through `init`, at spawn and again on waking; `die` then parses the text afresh and
 * rolls the entries independently, so one death can leave several things. It reads the node's
 * position, so it has to run before the node is handed back to the factory.
 */
import { Component, registerComponent, Vec2 } from "../engine";
import { GConfig } from "../foundation/config/GConfig";
import type { EnemyData } from "../foundation/config/LevelTables";
import { PlamTools, readDecimal } from "../foundation/Tools";
import { DropType } from "../foundation/Types";
import { enemyWorld, type HeroLink, mapTopPosition } from "./links";

/** One entry of a drop text: what, which, and the chance in percent. */
export interface DropEntry {
  type: number;
  id: number;
  chance: number;
}

/** The entries of a `moster` drop text ("1*1*15#2*1*0"); malformed entries are left out. */
export function parseDropText(text: string): DropEntry[] {
  if (text.trim() === "") return [];
  const entries: DropEntry[] = [];
  for (const part of text.split(GConfig.SeparatorI)) {
    const [type, id, chance] = part.split(GConfig.SeparatorII).map(readDecimal);
    // Catches entries with fewer than three fields; a field that is there but not a finite number
    // gets past this and is stopped by the next test.
    if (type === undefined || id === undefined || chance === undefined) continue;
    if (![type, id, chance].every(Number.isFinite)) continue;
    entries.push({ type, id, chance });
  }
  return entries;
}

/** What a dying enemy leaves: a knife the hero can pick up, power-ups. */
export class EnemyDropComponent extends Component {
  data: EnemyData | null = null;
  player: HeroLink | null = null;

  init(data: EnemyData, player: HeroLink | null): void {
    this.data = data;
    this.player = player;
  }

  /** Rolls each entry of the drop text in order. */
  die(): void {
    const world = enemyWorld();
    if (!world || !this.data?.cData) return;
    const pos = this.node.getPosition();
    for (const entry of parseDropText(this.data.cData.dropKParam)) {
      if (entry.type === DropType.Weapon) {
        // Asked before the roll, so a refused knife draws no random number.
        if (!PlamTools.getEnemyDropAble()) continue;
        // With rolls from 0 to 99, a chance of 15 passes on 0 to 14, and 0 never passes.
        if (!(entry.chance > PlamTools.random_int(0, 99))) continue;
        // Without a hero the direction below comes out as the zero vector.
        const hero = this.player?.getPositionForMap() ?? pos;
        const dir = new Vec2(pos.x - hero.x, pos.y - hero.y);
        const knives = world.addEntitySys?.addDropKnife(1, pos, dir) ?? [];
        for (const knife of knives) {
          if (this.player) knife.changeSkin(this.player.knifeImage);
          world.addKnife(knife);
        }
        world.enemyDropNumber++;
      } else if (entry.type === DropType.Prop) {
        if (!(PlamTools.random_int(0, 99) < entry.chance)) continue;
        const prop = world.addProp(entry.id);
        if (prop) {
          // Unlike the knife, which gets the enemy's own position, the power-up is shifted by the
          // map top layer's position.
          const top = mapTopPosition(new Vec2());
          prop.node.setPosition(pos.x + top.x, pos.y + top.y);
          prop.node.opacity = 255;
        }
        world.enemyDropPropNumber++;
      }
    }
  }
}

registerComponent("EnemyDropComponent", EnemyDropComponent);
