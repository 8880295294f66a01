import { Component, type Node, type Sprite } from "../../engine";
import type { EntityPlayerDeputyFollow } from "../deputy/EntityPlayerDeputyFollow";
import type { CEntityFollowPlayer } from "../knife/CEntityFollowPlayer";

/** The hero; comes with the battle core. */
export class CEntityPlayer extends Component {
  skinSpr: Sprite | null = null;
  shadow: Node | null = null;
  followPlayerOut: CEntityFollowPlayer | null = null;
  followPlayerIn: EntityPlayerDeputyFollow | null = null;

  changeMainWeaponSkin(): void {}
}
