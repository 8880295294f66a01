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
  knives: Node[] = [];
  isDirty = false;
  player: HeroPeer | null = null;
  strongNode: Node | null = null;
  startGame = false;
  isCollisionWall = false;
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

  removeSelf(): void {
    for (const knife of [...this.knives]) knife.getComponent(CEntityKnife)?.removeSelf();
  }

  /** Every frame, also while the world's loop is paused: each knife back to its slot. */
  override update(): void {
    for (const knife of this.knives) knife.emit("startChangeToAttack");
  }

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
