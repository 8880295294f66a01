import { Component, Node, registerComponent, Sprite, type Vec2 } from "../../engine";
import { Enum_Audio, GAudio } from "../../foundation/CommonAudio";
import { GFunc } from "../../foundation/CommonFunc";
import { GValue } from "../../foundation/GValue";
import type { HeroPeer } from "./battlePeers";
import { CEntityKnife } from "./CEntityKnife";

/** The aura's scale is the ring radius over this (px). */
const AURA_RADIUS = 130;

/** The knife list of the hero's outer ring: adopts and drops knives, and keeps them on their slots. */
export class CPlayerKnivesComponent extends Component {
  /** The ring's knives in slot order. */
  knives: Node[] = [];
  /** The list changed since the last count cycle. */
  isDirty = false;
  player: HeroPeer | null = null;
  strongNode: Node | null = null;
  /** The level has started ("startGame" heard). */
  startGame = false;
  /** The ring touches a wall now, as its "wallCollision" event last said. */
  isCollisionWall = false;
  /** The glows added behind the ring. */
  lights: Node[] = [];
  private bound = false;

  /** Keeps the hero; with the switch on, the list hears "addKnife", "reduceKnife" and "resetDirty". */
  init(player: HeroPeer, listen = true): void {
    this.player = player;
    if (this.bound) return;
    this.bound = true;
    this.node.on("startGame", this.onStartGame, this);
    if (listen) {
      this.node.on("addKnife", this.addKnife, this);
      this.node.on("reduceKnife", this.reduceKnife, this);
      this.node.on("resetDirty", this.resetDirty, this);
    }
    this.node.on("wallCollision", this.onWallCollision, this);
    this.node.on("enterStrong", this.enterStrong, this);
  }

  /** Adopts a knife once: it learns its owner and takes the hero's knife look. */
  addKnife(knife: Node): void {
    if (!this.knives.includes(knife)) {
      this.knives.push(knife);
      knife.emit("updateOwner", this);
      this.skinOf(knife)?.emit("changeSkin", this.player?.knifeImage ?? "");
      this.checkNewKnifeStrong();
      this.isDirty = true;
    }
    this.rescaleAura();
  }

  /** Drops a knife from the list. */
  reduceKnife(knife: Node): void {
    const at = this.knives.indexOf(knife);
    if (at >= 0) this.knives.splice(at, 1);
    this.isDirty = true;
    this.rescaleAura();
  }

  /** Sends every knife its [index, count]; returns the count. */
  emitAllKnivesCountChange(): number {
    const n = this.knives.length;
    for (let i = 0; i < n; i++) this.knives[i]!.emit("updateCount", [i, n]);
    return n;
  }

  /** The count cycle has run. */
  resetDirty(): void {
    this.isDirty = false;
  }

  /** The strong aura and its sound: on with any value but 0. */
  enterStrong(on: number): void {
    if (!on) {
      this.strongNode?.destroy();
      this.strongNode = null;
      GAudio.stopSoundByName(Enum_Audio.strong);
      return;
    }
    if (!this.strongNode) {
      const aura = new Node("strong");
      GFunc.changeAtlasSprite(GValue.Atlas_Game, aura.addComponent(Sprite), "strong");
      aura.zIndex = 1;
      this.node.addChild(aura);
      this.strongNode = aura;
      this.rescaleAura();
    } else {
      GAudio.stopSoundByName(Enum_Audio.strong);
    }
    GAudio.playSound(Enum_Audio.strong);
  }

  /** Gives every knife the hero's current knife look. */
  emitAllKnivesChangeSkin(): void {
    const image = this.player?.knifeImage ?? "";
    for (const knife of this.knives) this.skinOf(knife)?.emit("changeSkin", image);
  }

  getKnifeNum(): number {
    return this.knives.length;
  }

  /** Throws every knife out of the ring and empties the list. */
  emitAllKnivesRelease(): void {
    for (const knife of this.knives) knife.emit("throwKnife");
    this.knives = [];
  }

  /** A glow behind the ring at a position and angle. */
  addStrongLight(pos: Vec2, angle: number): void {
    const light = new Node("light");
    GFunc.changeAtlasSprite(GValue.Atlas_Game, light.addComponent(Sprite), "kl");
    light.zIndex = -1;
    light.setPosition(pos.x, pos.y - 4);
    light.angle = -angle;
    this.node.addChild(light);
    this.lights.push(light);
  }

  /** Takes every knife of the ring out of play. */
  removeSelf(): void {
    for (const knife of [...this.knives]) knife.getComponent(CEntityKnife)?.removeSelf();
  }

  /** Every frame, also while the world's loop is paused: each knife back to its slot. */
  override update(): void {
    for (const knife of this.knives) knife.emit("startChangeToAttack");
  }

  /** Kept as a hook; a new knife needs nothing for the strong state. */
  checkNewKnifeStrong(): void {}

  private rescaleAura(): void {
    this.strongNode?.setScale((this.player?.radius ?? 0) / AURA_RADIUS);
  }

  private skinOf(knife: Node): Node | null {
    return knife.getComponent(CEntityKnife)?.skinNode ?? null;
  }

  private onStartGame(): void {
    this.startGame = true;
    this.knives = [...this.knives];
  }

  private onWallCollision(touching: boolean): void {
    this.isCollisionWall = touching;
  }
}

registerComponent("CPlayerKnivesComponent", CPlayerKnivesComponent);
