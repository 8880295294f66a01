import { Vec2 } from "../../engine";
import { ConfigEnemyData } from "../../foundation/config/LevelTables";
import { PlamTools } from "../../foundation/Tools";

/** How a child's record differs from its parent's row. */
export interface ChildRecipe {
  sizeFactor: number;
  bloodFactor: number;
  speed: Vec2;
  dropGold: number;
  attr: number[];
  moveType: number;
  imageId: number;
  adjustDuration: Vec2;
}

/** The record of the children a splitting or spitting enemy throws out; none (logged) when it cannot be made. */
export function makeChildRecord(
  parent: ConfigEnemyData | null | undefined,
  recipe: ChildRecipe,
): ConfigEnemyData | null {
  try {
    if (!parent) throw new Error("no parent record");
    const child = new ConfigEnemyData();
    child.id = parent.id;
    child.size = new Vec2(parent.size.x * recipe.sizeFactor, parent.size.y * recipe.sizeFactor);
    child.blood = new Vec2(parent.blood.x * recipe.bloodFactor, parent.blood.y * recipe.bloodFactor);
    child.speed = recipe.speed.clone();
    child.hurtSpeed = parent.hurtSpeed;
    child.playerInSpeed = parent.playerInSpeed;
    child.dropGold = recipe.dropGold;
    child.dropKParam = "";
    child.attr = [...recipe.attr];
    child.moveType = recipe.moveType;
    child.imageId = recipe.imageId;
    child.adjustDuration = recipe.adjustDuration.clone();
    return child;
  } catch (err) {
    PlamTools.error("属性错误", err);
    return null;
  }
}
