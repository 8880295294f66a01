import {
  callFunc,
  delayTime,
  engineTimers,
  Node,
  resources,
  Skeleton,
  SkeletonData,
  scaleTo,
  sequence,
  Vec2,
} from "../../engine";
import { changeSubClip, GAudio } from "../../foundation/CommonAudio";
import { GFunc } from "../../foundation/CommonFunc";
import { TData } from "../../foundation/GameData";
import { isDeputyWeapon } from "../../foundation/Types";
import type { HomeUI } from "../HomeUI";
import { frames } from "../logic/frames";
import { heroPeer } from "../logic/peers";

/** Where the hero's one-shot effects stand under `effect_player`, px. */
const EFFECT_AT = new Vec2(0, -30);

/** The home screen's effects on the hero: the deputy-weapon change and the three level-up flashes. */
export class HomeEffects {
  constructor(private readonly ui: HomeUI) {}

  /** The hero shrinks away, comes back wearing the deputy weapon `kind`, and its inner ring swells back in. */
  changeSub(kind: number): void {
    const ui = this.ui;
    if (TData.getListSub().includes(kind)) TData.setCurSubFun(kind);
    const clip = changeSubClip(kind);
    if (clip) GAudio.playSound(clip);
    const hero = heroPeer();
    const inner = hero?.followPlayerIn?.node;
    if (!hero) return;
    ui.setShield(true);
    const base = hero.node.scaleX;
    const innerBase = inner?.scaleX ?? 1;
    if (inner) {
      inner.stopAllActions();
      inner.runAction(
        sequence(
          scaleTo(frames(5), 0),
          callFunc(() => (inner.opacity = 0)),
        ),
      );
    }
    hero.node.stopAllActions();
    hero.node.runAction(
      sequence(
        delayTime(frames(3)),
        scaleTo(frames(3), 0.7 * base),
        callFunc(() => {
          hero.node.opacity = 0;
          GFunc.changePlayerTheme(kind);
          // No deputy weapon has no change effect to load.
          if (isDeputyWeapon(kind)) engineTimers.setTimeout(() => this.playChangeSkeleton(kind), 0);
        }),
        delayTime(frames(4)),
        callFunc(() => {
          hero.node.setScale(0.6 * base);
          hero.node.opacity = 255;
        }),
        scaleTo(frames(3), 1.05 * base),
        scaleTo(frames(4), base),
        callFunc(() => {
          if (!inner) {
            ui.setShield(false);
            return;
          }
          inner.stopAllActions();
          inner.opacity = 255;
          inner.setScale(0.5 * innerBase);
          inner.runAction(
            sequence(
              scaleTo(frames(3), 0.7 * innerBase),
              scaleTo(frames(2), 0.9 * innerBase),
              scaleTo(frames(4), 1.3 * innerBase),
              scaleTo(frames(10), innerBase),
              callFunc(() => ui.setShield(false)),
            ),
          );
        }),
      ),
    );
  }

  private playChangeSkeleton(kind: number): void {
    const name = `skel_changesub_${kind}`;
    resources.load(`skel/${name}/${name}`, SkeletonData, (err, data) => {
      const holder = this.ui.effect_player;
      if (err || !data || !holder?.isValid) return;
      playOnce(data, holder, EFFECT_AT, 1);
    });
  }

  /** A circle under the hero, then a shine on every knife of the outer ring two frames later. */
  mainLevelUp(): void {
    const ui = this.ui;
    const circle = ui.skel_main_lvup_circle;
    if (circle && ui.effect_player) playOnce(circle, ui.effect_player, EFFECT_AT, 0.9);
    ui.scheduleOnce(() => {
      const shine = ui.skel_main_lvup_shine;
      const knives = heroPeer()?.followPlayerOut?.knivesCmp?.knives ?? [];
      if (!shine) return;
      for (const knife of knives) if (knife.isValid) playOnce(shine, knife, new Vec2(0, 0), 1);
    }, frames(2));
  }
}

/** A one-shot skeleton under the parent that removes itself when its "play" completes. */
function playOnce(data: SkeletonData, parent: Node, at: Vec2, scale: number): void {
  const node = new Node(data.name);
  node.setPosition(at);
  node.setScale(scale);
  parent.addChild(node);
  const skeleton = node.addComponent(Skeleton);
  skeleton.skeletonData = data;
  skeleton.setCompleteListener(() => node.destroy());
  skeleton.setAnimation(0, "play", false);
}
