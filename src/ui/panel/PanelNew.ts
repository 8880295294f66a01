/*
 * Presents one deputy weapon as a timed show and hands control back through a callback. The
 * sprites are dressed and the start position stored first, by create, which has to run before
 * start because the card's flight reads that position. From start on, each step is a delay in
 * frames counted from the same moment, so flight, light, caption and button fit together by their
 * numbers alone. A confirm shrinks the light, runs the callback and exits.
 */
import {
  callFunc,
  fadeIn,
  moveTo,
  Node,
  type PropKind,
  registerComponent,
  repeatForever,
  rotateBy,
  Sprite,
  type SpriteAtlas,
  scaleTo,
  sequence,
  spawn,
  type Vec2,
} from "../../engine";
import { Enum_Audio, GAudio } from "../../foundation/CommonAudio";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { DWType } from "../../foundation/Types";
import { frames } from "../logic/frames";
import { PanelBase } from "./PanelBase";

const LASER_BEAM_ANGLES = [0, 60, 120, 180, 240, 300];

/** The deputy weapon just won: its card flies in from where the last boss died; confirm opens the result. */
export class PanelNew extends PanelBase {
  static override prefabPath = "prefab/ui/PanelNew";
  static override editable: Record<string, PropKind> = {
    uiNode: "node",
    rewardNode: "node",
    rewradSpr: { component: "Sprite" },
    playerSpr: { component: "Sprite" },
    weaponNode: "node",
    lightNode: "node",
    fontNode: "node",
    btnSureNode: "node",
    shieldNode: "node",
    atlas_ui: { asset: "SpriteAtlas" },
  };

  uiNode: Node | null = null;
  rewardNode: Node | null = null;
  rewradSpr: Sprite | null = null;
  playerSpr: Sprite | null = null;
  weaponNode: Node | null = null;
  lightNode: Node | null = null;
  fontNode: Node | null = null;
  btnSureNode: Node | null = null;
  shieldNode: Node | null = null;
  atlas_ui: SpriteAtlas | null = null;

  /** The `DWType` of the weapon shown. */
  weapon = 0;
  private startPos: Vec2 | null = null;
  private callback: (() => void) | null = null;
  private confirmed = false;

  /** Dresses the card and the hero for the weapon; startPos (world space) is where the card flies in from. */
  create(weapon: DWType, startPos: Vec2, callback: (() => void) | null): void {
    this.weapon = weapon;
    this.startPos = startPos;
    this.callback = callback;
    GFunc.changeAtlasSprite(this.atlas_ui, this.rewradSpr, `dwi${weapon}`);
    const game = GValue.Atlas_Game;
    // These three share one naming scheme, so the nodes already under weaponNode stay and just
    // change picture. A weapon that matches neither branch changes the card alone and leaves hero
    // and weapons as the prefab has them.
    if (weapon === DWType.Knife || weapon === DWType.Fire || weapon === DWType.Ice) {
      GFunc.changeAtlasSprite(game, this.playerSpr, `h${weapon}`);
      for (const child of this.weaponNode?.children ?? []) {
        GFunc.changeAtlasSprite(game, child.getComponent(Sprite), `dw${weapon}`);
      }
    } else if (weapon === DWType.Laser && this.weaponNode) {
      GFunc.changeAtlasSprite(game, this.playerSpr, "h2");
      // The laser needs another structure, one centre and six beams, so the existing children are
      // cleared before the new ones are added.
      this.weaponNode.destroyAllChildren();
      const centre = new Node("dw2_0");
      centre.addComponent(Sprite).spriteFrame = game?.getSpriteFrame("dw2_0") ?? null;
      this.weaponNode.addChild(centre);
      for (const angle of LASER_BEAM_ANGLES) {
        const beam = new Node("dw2");
        beam.addComponent(Sprite).spriteFrame = game?.getSpriteFrame("dw2") ?? null;
        // With the anchor on its right edge, a beam turns about the centre instead of about its
        // own middle.
        beam.anchorX = 1;
        beam.angle = angle;
        this.weaponNode.addChild(beam);
      }
    }
    if (this.lightNode) this.lightNode.active = false;
    if (this.btnSureNode) this.btnSureNode.active = false;
    if (this.fontNode) this.fontNode.opacity = 0;
  }

  override start(): void {
    if (this.uiNode) GFunc.adjustScreen(this.uiNode);
    // Each repeat lasts one second, so HRotateSpeedIn acts as degrees per second.
    this.weaponNode?.runAction(repeatForever(rotateBy(1, TData.HRotateSpeedIn)));
    GAudio.playSound(Enum_Audio.newDW);
    this.flyCard();
    // The flight takes 3 + 3 + 5 + 5 + 5 + 2 = 23 frames, so the light opens 3 frames after the
    // card has landed. Changing a step in flyCard means moving these delays too.
    this.scheduleOnce(() => this.openLight(), frames(26));
    this.scheduleOnce(() => this.fontNode?.runAction(fadeIn(frames(5))), frames(33));
    this.scheduleOnce(() => {
      const button = this.btnSureNode;
      if (!button) return;
      button.active = true;
      button.setScale(0.7);
      button.runAction(sequence(scaleTo(frames(3), 1.1), scaleTo(frames(3), 0.95), scaleTo(frames(3), 1)));
    }, frames(39));
  }

  /** Takes one confirm only; the callback runs once the light has shrunk, then the panel exits. */
  onBtnSureClicked(): void {
    if (this.confirmed) return;
    this.confirmed = true;
    if (this.shieldNode) this.shieldNode.active = true;
    const done = (): void => {
      // The callback comes before onExit, so it still finds the panel in place.
      this.callback?.();
      this.onExit();
    };
    if (this.lightNode) this.lightNode.runAction(sequence(scaleTo(frames(3), 0.45, 0.9), callFunc(done)));
    else done();
  }

  private flyCard(): void {
    const card = this.rewardNode;
    if (!card?.parent || !this.startPos) return;
    // The resting place and scale must be read before the card is moved and shrunk below, as the
    // flight ends on them.
    const home = card.getPosition();
    const scale = card.scaleX;
    const from = card.parent.convertToNodeSpaceAR(this.startPos);
    card.setPosition(from);
    card.setScale(0.58);
    card.runAction(
      sequence(
        moveTo(frames(3), from.x + 2, from.y + 73),
        spawn(moveTo(frames(3), from.x + 4, from.y + 240), scaleTo(frames(3), scale)),
        moveTo(frames(5), home.x, home.y - 24),
        moveTo(frames(5), home.x, home.y + 5),
        moveTo(frames(5), home.x, home.y),
        scaleTo(frames(2), scale),
      ),
    );
  }

  private openLight(): void {
    const light = this.lightNode;
    if (!light) return;
    light.active = true;
    light.setScale(0.2, 0.19);
    // Runs 1 + 2 + 4 = 7 frames from frame 26, ending at frame 33, when the caption starts to fade
    // in.
    light.runAction(sequence(scaleTo(frames(1), 0.24, 0.7), scaleTo(frames(2), 1.03, 1.08), scaleTo(frames(4), 1, 1)));
  }
}

registerComponent("PanelNew", PanelNew);
