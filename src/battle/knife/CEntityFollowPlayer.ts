/*
 * Assembles the outer ring from three scripts on one node, then switches the ring and its knives'
 * shadows together. Until init has run, a step turns nothing and the shadow walk finds no knives.
 * Shadows are reached through the knife list, since each knife keeps its own shadow node.
 */
import { type Component, type Node, registerComponent, scaleTo, sequence } from "../../engine";
import { CEntityBase } from "../../entity/CEntityBase";
import { CHRotate } from "../../entity/CHRotate";
import { CMoveWithOwnerNode } from "../../entity/CMoveWithOwnerNode";
import { GConfig } from "../../foundation/config/GConfig";
import { PlamTools } from "../../foundation/Tools";
import type { HeroPeer } from "./battlePeers";
import { CEntityKnife } from "./CEntityKnife";
import { CPlayerKnivesComponent } from "./CPlayerKnivesComponent";

/** The hero's outer knife ring: follows the hero, turns, and holds the knife list. */
export class CEntityFollowPlayer extends CEntityBase {
  player: HeroPeer | null = null;
  knivesCmp: CPlayerKnivesComponent | null = null;
  heroRotate: CHRotate | null = null;

  init(player: HeroPeer & Component, listen = true): void {
    this.player = player;
    const follow = PlamTools.addScript(this.node, CMoveWithOwnerNode);
    // The ring node must already have a parent here, otherwise the follow script is added but not
    // initialised.
    if (this.node.parent) follow?.init(this.node.parent, this, player);
    this.knivesCmp = PlamTools.addScript(this.node, CPlayerKnivesComponent);
    this.knivesCmp?.init(player, listen);
    this.heroRotate = PlamTools.addScript(this.node, CHRotate);
  }

  /** Turns the ring; the hero calls it every step. */
  override updateGameLogic(dt: number): void {
    this.heroRotate?.updateGameLogic(dt);
  }

  die(): void {
    this.node.active = false;
    // Shadows sit in their own layer, so deactivating the ring node does not hide them.
    this.eachShadow((shadow) => {
      shadow.active = false;
    });
  }

  revive(): void {
    this.node.active = true;
    this.eachShadow((shadow) => {
      shadow.active = true;
    });
    const frame = GConfig.actionFrameTime;
    this.node.setScale(0.6);
    // Pops from 0.6 past full size to 1.2, then settles at 1, over 13 frames (about 0.43 s).
    this.node.runAction(sequence(scaleTo(4 * frame, 1.2), scaleTo(9 * frame, 1)));
  }

  setShadowOpacity(opacity: number): void {
    this.eachShadow((shadow) => {
      shadow.opacity = opacity;
    });
  }

  private eachShadow(fn: (shadow: Node) => void): void {
    for (const knife of this.knivesCmp?.knives ?? []) {
      // Nodes without a knife component or shadow are skipped.
      const shadow = knife.getComponent(CEntityKnife)?.shadow;
      if (shadow) fn(shadow);
    }
  }
}

registerComponent("CEntityFollowPlayer", CEntityFollowPlayer);
