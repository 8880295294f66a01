import { Component } from "../engine";

/** An enemy; comes with the enemies. The knife boss carries its ring in `followWeapon`. */
export class EntityEnemy extends Component {
  followWeapon: Component | null = null;
}
