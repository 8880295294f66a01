import { Component } from "../../engine";

/** The holder of the hero's inner (deputy-weapon) ring; comes with the battle core. */
export class EntityPlayerDeputyFollow extends Component {
  setShadowOpacity(_opacity: number): void {}
  setWeapon(_kind: number): void {}
}
