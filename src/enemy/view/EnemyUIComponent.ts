import { type Color, Node, type PropKind, registerComponent, type Skeleton, type Sprite, Vec2 } from "../../engine";
import { Enum_Num } from "../../foundation/CommonEnum";
import { GConfig } from "../../foundation/config/GConfig";
import { GValue } from "../../foundation/GValue";
import { PlamTools } from "../../foundation/Tools";
import { EnemyAttr } from "../../foundation/Types";
import { makeNum } from "../../ui/widget/makeNum";
import type { PfNum } from "../../ui/widget/PfNum";
import { EnemyBaseComponent } from "../EnemyBaseComponent";
import type { EntityEnemy } from "../EntityEnemy";
import { skinLayout } from "../enemyLooks";
import { setFrame, spriteNode } from "./spriteNode";
import { loadVomitSkeleton } from "./vomitParts";

/** The angle (degrees) that cancels the turn of a parent with world matrix m: its x axis points right again. */
function uprightAngle(m: { readonly a: number; readonly b: number }): number {
  return (-Math.atan2(m.b, m.a) * 180) / Math.PI;
}

/** The parts of the spitting enemy (skin 5), removed at its death. */
const VOMIT_PARTS = ["mouth", "mandible", "line", "eye", "skel"];
/** The spitter's parts that take its tint. */
const TINTED_VOMIT_PARTS = ["mouth", "mandible"];
/** Eyes of a skin without a place sit on the skin's centre. Read only. */
const CENTRE = new Vec2(0, 0);

/** Skin frame names by skin id, made once: every enemy's init asks for one. */
const skinFrames = new Map<number, string>();

function skinFrameName(skinId: number): string {
  let name = skinFrames.get(skinId);
  if (name === undefined) {
    name = `e_${skinId}`;
    skinFrames.set(skinId, name);
  }
  return name;
}

/** Draws an enemy: its skin, tint, blood number, gold eyes, and the extra parts of skins 2 and 5. */
export class EnemyUIComponent extends EnemyBaseComponent {
  static override editable: Record<string, PropKind> = {};

  entity: EntityEnemy | null = null;
  /** The row's image id; picks the skin frame ("e_<id>"), layout and extra parts. */
  skinId = 0;
  /** Holds the skin and the extra parts; raised per skin. */
  viewNode: Node | null = null;
  /** Holds the health number; hidden for the bullet-screen attribute. */
  bloodNode: Node | null = null;
  skinSpr: Sprite | null = null;
  /** The health number. */
  bloodNum: PfNum | null = null;
  /** The two gold eyes, made once per node. */
  goldEyeArr: Node[] = [];
  /** How many of the gold eyes the skin shows. */
  goldEyeNum = 2;

  /** Makes the gold eyes and, given its holder, the blood number, once per pooled node. */
  override preLoad(bloodNode: Node | null = null): void {
    this.makeBloodNum(bloodNode);
    if (this.goldEyeArr.length > 0) return;
    for (const name of ["goldEye0", "goldEye1"]) {
      const eye = spriteNode(name, "goldEye", null);
      eye.opacity = 0;
      this.goldEyeArr.push(eye);
    }
  }

  /** Dresses the node for one enemy's skin; a reused node keeps no part of the previous skin. */
  init(
    entity: EntityEnemy,
    skinId: number,
    viewNode: Node | null,
    bloodNode: Node | null,
    skinSpr: Sprite | null,
  ): void {
    this.entity = entity;
    this.skinId = skinId;
    this.viewNode = viewNode;
    this.bloodNode = bloodNode;
    this.skinSpr = skinSpr;
    this.makeBloodNum(bloodNode);
    if (viewNode) viewNode.y = 0;
    if (bloodNode) bloodNode.opacity = 255;
    this.refreshSkinSpr(skinFrameName(skinId));
    if (skinSpr) skinSpr.node.color = { r: 255, g: 255, b: 255 };
    const layout = skinLayout(skinId);
    if (bloodNode) bloodNode.y = layout.bloodY;
    if (viewNode) viewNode.y = layout.viewY;
    if (this.bloodNum) this.bloodNum.node.setScale(layout.numberScale);
    this.goldEyeNum = layout.eyes;
    this.clearParts();
    if (layout.extra === "tail" && viewNode) {
      const tail = spriteNode("tail", `tail_${skinId}`, viewNode);
      tail.setPosition(2, 102);
      tail.zIndex = -1;
    } else if (layout.extra === "vomit") this.initVomitUI();
    if (entity.hasAttribution(EnemyAttr.bulScreen) && bloodNode) bloodNode.opacity = 0;
    this.placeEyes();
  }

  /** Shows the blood, rounded up, in the short number form; an overkill shows 0, as the glyphs have no minus. */
  refreshBloodDisplay(blood: number): void {
    this.bloodNum?.setString(PlamTools.numberToString(Math.max(0, Math.ceil(blood))));
  }

  /**
   * Turns the blood number back against every turn above it, so that it reads upright (a 6 never shows as a 9).
   * Late in the frame: turn actions run after the enemy's step, and an enemy the world does not step (the hero dead,
   * the level guide up) may still be turning.
   */
  override lateUpdate(): void {
    const num = this.bloodNum?.node;
    const holder = num?.parent;
    if (num && holder) num.angle = uprightAngle(holder.getWorldMatrix());
  }

  /** Shows a frame of the enemy atlas as the skin. */
  refreshSkinSpr(frameName: string): void {
    setFrame(this.skinSpr, frameName);
  }

  /** The thorn skill swaps the skin with a frame of its own. */
  refreshSkinSprFrame(frameName: string): void {
    this.refreshSkinSpr(frameName);
  }

  /** Tints the skin, and the spitter's mouth parts with it. */
  setSkinColor(color: Color): void {
    if (this.skinSpr) this.skinSpr.node.color = color;
    if (this.skinId !== 5 || !this.viewNode) return;
    for (const part of TINTED_VOMIT_PARTS) {
      const node = this.viewNode.getChildByName(part);
      if (node) node.color = color;
    }
  }

  /** Shows the skin's gold eyes, or hides them all. */
  setGoldEyeShow(shown: boolean): void {
    const eyes = this.goldEyeArr;
    for (let i = 0; i < eyes.length; i++) eyes[i]!.opacity = shown && i < this.goldEyeNum ? 255 : 0;
  }

  /** Removes the spitting parts at the end of the death shrink. */
  die(): void {
    for (const name of VOMIT_PARTS) PlamTools.removeChildByName(this.viewNode, name);
  }

  /** The blood number, made once under its holder; "11111" until the entity shows the real blood. */
  private makeBloodNum(bloodNode: Node | null): void {
    if (this.bloodNum || !bloodNode) return;
    this.bloodNum = makeNum(GValue.pf_num, bloodNode, { kind: Enum_Num.Blood, atlas: GValue.Atlas_Enemy });
    this.bloodNum.setString("11111");
  }

  private clearParts(): void {
    PlamTools.removeChildByName(this.viewNode, "tail");
    this.die();
  }

  private placeEyes(): void {
    const body = this.skinSpr?.node ?? null;
    const d = GConfig.enemyGoldEyePos.get(this.skinId) ?? CENTRE;
    const scale = GConfig.enemyGoldEyeScale.get(this.skinId) ?? 1;
    const eyes = this.goldEyeArr;
    for (let i = 0; i < eyes.length; i++) {
      const eye = eyes[i]!;
      if (body && eye.parent !== body) body.addChild(eye);
      eye.setPosition(i === 0 ? d.x : -d.x, d.y);
      eye.setScale(scale);
    }
  }

  /** The mouth, mandible, eyes, line and vomit skeleton of the spitting enemy. */
  private initVomitUI(): void {
    const view = this.viewNode;
    if (!view) return;
    const mouth = spriteNode("mouth", "e_5_0", view);
    mouth.y = -70;
    mouth.zIndex = -2;
    mouth.active = false;
    spriteNode("light", "e_5_light", mouth).y = 20;
    const mandible = spriteNode("mandible", "e_5_1", view);
    mandible.y = -12;
    mandible.anchorY = 1;
    // The eyes' holder has no picture of its own: it fades both eyes at once.
    const eye = new Node("eye");
    view.addChild(eye);
    eye.y = -32;
    eye.zIndex = 3;
    eye.active = false;
    const left = spriteNode("left", "eye_5", eye);
    left.x = -35;
    left.setScale(1.2);
    const right = spriteNode("right", "eye_5", eye);
    right.x = 35;
    right.setScale(-1.1, 1.2);
    const line = spriteNode("line", "e_5_line", view);
    line.y = -30;
    line.anchorY = 1;
    line.scaleY = 30;
    line.active = false;
    const skel = loadVomitSkeleton(view);
    skel.node.y = -20;
    skel.node.zIndex = 5;
    skel.node.active = false;
  }
}

/** The vomit skeleton on a spitter's view node, once it has loaded. */
export function vomitSkeleton(view: Node | null): Skeleton | null {
  return (view?.getChildByName("skel")?.getComponent("Skeleton") as Skeleton | null) ?? null;
}

registerComponent("EnemyUIComponent", EnemyUIComponent);
