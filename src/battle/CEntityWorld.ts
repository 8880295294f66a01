import { Component } from "../engine";
import type { ConfigLevelData } from "../foundation/config/LevelTables";
import type { EntityAddSys } from "./EntityAddSys";
import type { CEntityPlayer } from "./hero/CEntityPlayer";
import type { MapManager } from "./MapManager";

/** The world controller of the scene "Game"; the battle core fills it in. */
export class CEntityWorld extends Component {
  player: CEntityPlayer | null = null;
  addEntitySys: EntityAddSys | null = null;
  mapMgr: MapManager | null = null;
  levelData: ConfigLevelData | null = null;
  enemyDropNumber = 0;
}
