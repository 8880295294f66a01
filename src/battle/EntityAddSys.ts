import { Component, type Node } from "../engine";

/** The entity factory; its layers are what the common functions move nodes between. */
export class EntityAddSys extends Component {
  playerNode: Node | null = null;
  weaponNode: Node | null = null;
  enemyNode: Node | null = null;
}
