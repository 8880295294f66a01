import { Component, type SpriteAtlas, type Vec2 } from "../../engine";

/** The rising tip on the prefab "prefab/common/PfTip"; built with the screens. */
export class PfTip extends Component {
  show(_text: string, _atlas: SpriteAtlas | null, _frameName: string | null, _pos: Vec2 | null): void {}
}
