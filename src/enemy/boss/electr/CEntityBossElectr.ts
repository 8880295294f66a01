/*
 * Plays a boss made of a turning ring, a central head and arms that carry two tools, a lightning
 * launcher and a gun. Its step turns the ring, drifts the boss and runs the clock of a looping
 * script; a due step halts both motions, slides a tool out and hands over to action sequences,
 * which switch the motions back on as the attack ends. Maps keyed by item index tie an arm's
 * health, nodes and effects together. Losing an arm takes its share out of the attacks, and losing
 * the head starts the death show.
 */
import {
  BoxCollider,
  Color,
  callFunc,
  delayTime,
  fadeTo,
  moveBy,
  moveTo,
  type Node,
  registerComponent,
  repeat,
  rotateBy,
  type Skeleton,
  scaleTo,
  sequence,
  spawn,
  Vec2,
} from "../../../engine";
import { Enum_Audio, GAudio } from "../../../foundation/CommonAudio";
import { E_CTag } from "../../../foundation/CommonEnum";
import type { ConfigMapBossElectrData } from "../../../foundation/config/BossTables";
import { GConfig } from "../../../foundation/config/GConfig";
import { GValue } from "../../../foundation/GValue";
import { PlamTools } from "../../../foundation/Tools";
import { EnemyMoveType, PropType } from "../../../foundation/Types";
import type { PfNum } from "../../../ui/widget/PfNum";
import type { CEnemyEffect } from "../../CEnemyEffect";
import { propRunning } from "../../links";
import { EnemyMoveFix } from "../../move/EnemyMoveFix";
import { elasticDrift } from "../bossMotion";
import {
  bloodNumber,
  bossSprite,
  childNode,
  createSkel,
  keepUpright,
  partCollider,
  partEffect,
  playSkel,
  showBlood,
} from "../bossParts";
import { bossWorld, lockFullSpeed, sendMinion } from "../bossWorld";
import { CEntityBoss } from "../CEntityBoss";
import { pointTowardHero } from "../heroPoint";
import { type ElectrMinion, type ElectrStep, parseArms, parseSteps } from "./electrScript";

/** The tool states of the arms. */
export enum Enum_BEState {
  /**
   * Also the state once the tools are out and the attack is playing.
   */
  None = 0,
  Launch = 1,
  Gun = 2,
  Idle = 3,
}

const F = GConfig.actionFrameTime;
const frames = (n: number): number => n * F;
/** Item index of the head; the arms are 1 up. */
const HEAD = 0;
/** Period (s of engine time) of the shine loop. */
const SHINE_LOOP_S = 3;
/**
 * Frames until the attack starts: a tool waits 9 frames and slides for 5, so this must agree with
 * the moves in change_state.
 */
const TOOLS_OUT_FRAMES = 14;
/**
 * Vertical scale of a struck beam; its 220 px collider box then reaches 2200 px.
 */
const BEAM_STRETCH = 10;
const ORIGIN = new Vec2();

/** The electric boss: a turning ring with a head and armed beds that sweeps lightning and fires minions. */
export class CEntityBossElectr extends CEntityBoss {
  data: ConfigMapBossElectrData | null = null;
  node_p_shadow: Node | null = null;
  node_p_circle: Node | null = null;
  node_circle: Node | null = null;
  node_p_item: Node | null = null;
  node_p_head: Node | null = null;
  node_head: Node | null = null;
  skel_die: Skeleton | null = null;
  /** Tint of the hit effects (0-255 channels). */
  color_effect = new Color(130, 30, 155);
  /** Health left by item index (0 the head, arms 1 up). */
  dic_item_hp = new Map<number, number>();
  /** Each arm's angle on the ring (degrees clockwise from straight down), by item index. */
  dic_item_rotate = new Map<number, number>();
  dic_item_holder = new Map<number, Node>();
  /**
   * The living arms: armDie deletes the entry, and the loops, the hit test and the minion test
   * take a missing entry as torn off.
   */
  dic_item = new Map<number, Node>();
  dic_item_edge = new Map<number, Node>();
  dic_item_launch = new Map<number, Node>();
  dic_item_launch_shine = new Map<number, Node>();
  dic_item_gun = new Map<number, Node>();
  dic_item_gun_shine = new Map<number, Node>();
  dic_skel_item_smoke = new Map<number, Skeleton>();
  dic_skel_item_ball = new Map<number, Skeleton>();
  dic_skel_item_shine = new Map<number, Skeleton>();
  dic_skel_item_line = new Map<number, Skeleton>();
  /** Each item's health number, kept upright as the ring turns. */
  dic_item_hp_com = new Map<number, PfNum | null>();
  /** Each item's hit and status effects. */
  dic_item_com_effect = new Map<number, CEnemyEffect | null>();
  dic_item_shadow_launch = new Map<number, Node>();
  dic_item_shadow_gun = new Map<number, Node>();
  /** Place (px, in the arm's holder) of a bed standing out. */
  readonly pos_item_out = new Vec2(0, 30);
  /**
   * Arms hang downward in their holder, so a larger y draws them toward the hub: from 30 to 60 the
   * tip comes 30 px inward.
   */
  readonly pos_item_in = new Vec2(0, 60);
  readonly pos_item_die = new Vec2(0, 100);
  readonly pos_edge_launch = new Vec2(0, 0);
  readonly pos_edge_gun = new Vec2(0, -40);
  readonly pos_launch_out = new Vec2(0, 5);
  readonly pos_launch_in = new Vec2(0, 50);
  readonly pos_gun_out = new Vec2(0, 7);
  readonly pos_gun_in = new Vec2(0, 50);
  /** Offset (px) of the shadow from the ring. */
  readonly pos_shadow = new Vec2(20, -20);
  cur_state = Enum_BEState.None;
  /** The script step running. */
  attack_index = 0;
  /** Seconds into the current step. */
  attack_time = 0;
  /** The current step's attack has started. */
  attack_finish = false;
  /** The attack script, from the row. */
  steps: ElectrStep[] = [];
  /** The ring turns; set when the fight begins. */
  is_rotate = false;
  /** The boss drifts and runs its script; set when the fight begins. */
  is_move = false;
  moveFixCom: EnemyMoveFix | null = null;
  /** Unit heading of the drift. */
  curMoveDir = new Vec2(-1, -1).normalizeSelf();
  /** Drift speed (px/s), from the row. */
  curSpeed = 0;
  /** Range of the draw that scales a bounced heading component. */
  rv = new Vec2(-2, -1);
  /** The ring's clockwise turn (deg). */
  private ringTurn = 0;

  /**
   * The order matters: init_parent builds the show node that create_show fills, and init_data
   * fills the angle map from which create_show builds the arms. The enter move starts once the
   * parts exist.
   */
  init(row: ConfigMapBossElectrData, enter: ((boss: CEntityBoss) => void) | null): void {
    this.data = row;
    this.init_parent(
      row,
      enter,
      () => this.beginFunc(),
      (dt) => this.updateFunc(dt),
      (source, damage, tag) => this.attackFunc(source, damage, tag),
    );
    this.init_data();
    this.create_show();
    this.moveTo_target();
    this.schedule(() => this.shineLoop(), SHINE_LOOP_S);
    this.moveFixCom = this.node.getOrAddComponent(EnemyMoveFix);
    this.moveFixCom.initByMoveType(EnemyMoveType.Elastic, this.target!);
    this.moveFixCom.curDir = this.curMoveDir;
    PlamTools.addScript(this.target, "EnemyCollisionWallListener");
  }

  /**
   * Reads health, arm angles and the script from the row. The head gets health but no angle, so
   * the loop over dic_item_rotate that builds the arms does not meet it.
   */
  init_data(): void {
    const row = this.data!;
    this.dic_item_hp.set(HEAD, row.hp);
    for (const arm of parseArms(row.enemys)) {
      this.dic_item_hp.set(arm.index, arm.hp);
      this.dic_item_rotate.set(arm.index, arm.angle);
    }
    this.steps = parseSteps(row.attack);
  }

  create_show(): void {
    const show = this.show!;
    // Layers are added back to front: shadows, ring, arms, head. updateFunc does not turn the
    // head's layer, so the head stays level.
    this.node_p_shadow = childNode(show, "node_p_shadow");
    // The offset sits on the layer itself, which turns about its own origin, so the shadow keeps
    // falling to the same side while the ring turns.
    this.node_p_shadow.setPosition(this.pos_shadow);
    this.node_p_circle = childNode(show, "node_p_circle");
    this.node_p_item = childNode(show, "node_p_item");
    this.node_p_head = childNode(show, "node_p_head");
    bossSprite("circle_shadow", "el_circle_shadow", this.node_p_shadow).zIndex = -1;
    for (const [k, angle] of this.dic_item_rotate) this.create_item_show(k, angle, this.dic_item_hp.get(k) ?? 0);
    const id = this.data!.id;
    this.node_circle = bossSprite("node_circle", "el_circle", this.node_p_circle);
    // create_parent made the frame's collider before this picture's width was known, so the radius
    // is set on both here.
    this.radius_p = this.node_circle.width / 2;
    if (this.collider_p) this.collider_p.radius = this.radius_p;
    this.addListShineNode(HEAD, this.node_circle);
    this.node_head = bossSprite("node_head", "el_head", this.node_p_head);
    this.addListShineNode(HEAD, this.node_head);
    // A part's tag is the head's tag plus its item index, 0 here; attackFunc subtracts the head's
    // tag to find the part that was hit.
    this.addListCollider(partCollider(this.node_head, this.node_head.width / 2, E_CTag.Boss_ElectrHead, id));
    const num = bloodNumber(this.node_p_head, 2, GValue.Atlas_Game);
    if (num) {
      num.node.setPosition(0, -10);
      num.node.setScale(0.6);
      showBlood(num, this.dic_item_hp.get(HEAD) ?? 0);
      this.addListShinePfnum(HEAD, num);
    }
    this.dic_item_hp_com.set(HEAD, num);
    const shine = childNode(this.node_p_head, "shine");
    shine.setScale(1.5);
    this.dic_skel_item_shine.set(HEAD, createSkel(shine, "skel_electr_shine", "hide"));
    this.dic_item_com_effect.set(HEAD, partEffect(this.node_p_head, this));
    // Under parent and not show, so the shudder and fade of show at death leave this skeleton
    // alone.
    this.skel_die = createSkel(childNode(this.parent!, "skel_die"), "skel_electr_die", "hide");
    // Matches the build, where the launcher stands out and the gun is drawn in.
    this.setShadowState(true);
  }

  /**
   * Builds arm k as holder > item > tip. The holder carries the arm's angle, the item slides in
   * and out, and the tip holds bed, tools, ball and beam at the outer end. Smoke and effect hang
   * on the holder, so they outlast the item when the arm is torn off.
   */
  create_item_show(k: number, angle: number, hp: number): void {
    const id = this.data!.id;
    const holder = childNode(this.node_p_item!, `item${k}`);
    holder.rotation = angle;
    this.dic_item_holder.set(k, holder);
    const item = childNode(holder, "item");
    item.setPosition(this.pos_item_out);
    this.dic_item.set(k, item);
    const arm = bossSprite("arm", "el_arm", item, 0.5, 1);
    this.addListShineNode(k, arm);
    const A = arm.height;
    const tip = childNode(item, "tip");
    // With the item at y 30 and an arm 100 px high, the tip lies at 30 - 100 - 50 = -120 in the
    // holder.
    tip.setPosition(0, -A - 50);
    const bed = bossSprite("bed", "el_bed", tip, 0.5, 0);
    bed.zIndex = 1;
    // The offset lifts the circle to the middle of the bed, which is anchored at its lower edge.
    this.addListCollider(partCollider(bed, bed.width / 2, E_CTag.Boss_ElectrHead + k, id, new Vec2(0, bed.height / 2)));
    this.addListShineNode(k, bed);
    const edge = childNode(tip, "edge");
    edge.zIndex = 2;
    edge.setPosition(this.pos_edge_launch);
    const left = bossSprite("edge_l", "el_bed_l", edge, 1, 0);
    left.setPosition(-25, 0);
    const right = bossSprite("edge_r", "el_bed_l", edge, 1, 0);
    right.setPosition(25, 0);
    right.setScale(-1, 1);
    this.addListShineNode(k, left);
    this.addListShineNode(k, right);
    this.dic_item_edge.set(k, edge);
    const num = bloodNumber(tip, 2, GValue.Atlas_Game);
    if (num) {
      num.node.zIndex = 3;
      num.node.setPosition(0, 0.35 * bed.height);
      num.node.setScale(0.4);
      keepUpright(num.node);
      showBlood(num, hp);
      this.addListShinePfnum(k, num);
    }
    this.dic_item_hp_com.set(k, num);
    const launch = bossSprite("launch", "el_launch", tip, 0.5, 1);
    launch.setPosition(this.pos_launch_out);
    this.addListShineNode(k, launch);
    const launchShine = bossSprite("launch_shine", "el_launch_shine", launch, 0.5, 1);
    launchShine.setPosition(0, 10);
    launchShine.opacity = 0;
    this.dic_item_launch.set(k, launch);
    this.dic_item_launch_shine.set(k, launchShine);
    const gun = bossSprite("gun", "el_gun", tip, 0.5, 1);
    gun.setPosition(this.pos_gun_in);
    this.addListShineNode(k, gun);
    const gunShine = bossSprite("gun_shine", "el_gun_shine", gun, 0.5, 0);
    // At the muzzle, 5 px past the gun's lower end; trigger_gun sends the minions out from this
    // node's place.
    gunShine.setPosition(0, -gun.height - 5);
    gunShine.opacity = 0;
    this.dic_item_gun.set(k, gun);
    this.dic_item_gun_shine.set(k, gunShine);
    const smoke = childNode(holder, "smoke");
    smoke.setPosition(0, -A / 2);
    this.dic_skel_item_smoke.set(k, createSkel(smoke, "skel_electr_smoke", "hide"));
    const shine = childNode(tip, "shine");
    shine.zIndex = 10;
    shine.setPosition(0, 50);
    this.dic_skel_item_shine.set(k, createSkel(shine, "skel_electr_shine", "hide"));
    const ball = childNode(tip, "ball");
    ball.zIndex = 10;
    ball.setPosition(0, -20);
    this.dic_skel_item_ball.set(
      k,
      createSkel(ball, "skel_electr_ball", "hide", (skeleton) =>
        skeleton.setCompleteListener((entry) => {
          // The ball appears once, then idles in a loop until trigger_launch plays its "hide".
          if (entry.animation?.name === "show") playSkel(skeleton, "idle", true);
        }),
      ),
    );
    const beam = childNode(tip, "beam");
    beam.zIndex = 10;
    beam.setPosition(0, -20);
    // Flat until the strike, which also leaves the collider under it without height.
    beam.scaleY = 0;
    this.dic_skel_item_line.set(k, createSkel(beam, "skel_electr_line", "hide"));
    const beamCollider = childNode(beam, "collider");
    beamCollider.group = "otherKnife";
    const box = beamCollider.addComponent(BoxCollider);
    box.width = 20;
    box.height = 220;
    // Centred 110 px down, the box runs from 0 to -220, so scaling the beam's y lengthens it
    // outward from its own origin.
    box.offset.set(0, -110);
    box.tag = E_CTag.Boss_ElectrLine;
    const effectHolder = childNode(holder, "effect");
    effectHolder.zIndex = 11;
    effectHolder.setPosition(0, -0.8 * A);
    effectHolder.setScale(0.7);
    this.dic_item_com_effect.set(k, partEffect(effectHolder, this));
    // The shadows stay where the arm was built: 30 px beyond its tip, in the arm layer's space.
    const at = this.node_p_item!.convertToNodeSpaceAR(tip.convertToWorldSpaceAR(new Vec2(0, -30)));
    const shadowLaunch = bossSprite(`shadow_launch${k}`, "el_el_shadow", this.node_p_shadow, 0.5, 0);
    const shadowGun = bossSprite(`shadow_gun${k}`, "el_enemy_shadow", this.node_p_shadow, 0.5, 0);
    for (const shadow of [shadowLaunch, shadowGun]) {
      shadow.setPosition(at);
      shadow.rotation = angle;
    }
    this.dic_item_shadow_launch.set(k, shadowLaunch);
    this.dic_item_shadow_gun.set(k, shadowGun);
  }

  /** Effect owners read these; the electric boss has no buffs. */
  readonly buffCom = null;
  hasBuff(): boolean {
    return false;
  }

  beginFunc(): void {
    this.is_rotate = true;
    this.is_move = true;
  }

  updateFunc(dt: number): void {
    // Slows ring, drift and script clock together, since they share this dt.
    if (propRunning(PropType.Slow)) dt *= GValue.SlowRatio;
    if (this.is_rotate) {
      this.ringTurn += (this.data?.speed_rotate ?? 0) * dt;
      if (this.node_p_circle) this.node_p_circle.rotation = this.ringTurn;
      if (this.node_p_item) this.node_p_item.rotation = this.ringTurn;
      if (this.node_p_shadow) this.node_p_shadow.rotation = this.ringTurn;
    }
    // Comes after the ring's turn is set, so the numbers counter the new angle and not the
    // previous one.
    this.dic_item_hp_com.forEach(uprightNumber);
    if (this.is_move) this.updatePos(dt);
    // An attack clears is_move, so the script clock stands still until the attack's sequence sets
    // it again.
    if (!this.is_move || this.steps.length === 0) return;
    this.attack_time += dt;
    const step = this.steps[this.attack_index]!;
    if (!this.attack_finish && this.attack_time > step.interval) {
      this.change_state(step.minions ? Enum_BEState.Gun : Enum_BEState.Launch, this.attack_index);
      this.attack_finish = true;
    }
    // With interval 3 and hold 2, the attack starts just past 3 s, the clock waits for it, then
    // runs on to just past 6 before the next step: about 3 s of drift after the attack.
    if (this.attack_time > step.interval + step.hold + 1) {
      this.attack_time = 0;
      this.attack_index = (this.attack_index + 1) % this.steps.length;
      this.attack_finish = false;
    }
  }

  updatePos(dt: number): void {
    this.curSpeed = this.data?.speed_move ?? 0;
    // A bounce reverses the component that hit. From (-0.71, -0.71) against a side wall with a
    // draw of -1.5, the signs (-1, -1) become (1.5, -1), normalised to (0.83, -0.55).
    elasticDrift(this.node, this.curMoveDir, this.curSpeed, dt, this.moveFixCom, this.rv);
  }

  /**
   * Slides the tools into place for a state. Launch and Gun also halt the boss and start their
   * attack 14 frames later; Idle, asked for by the attack sequences, brings the arms back out with
   * a puff of smoke.
   */
  change_state(state: Enum_BEState, step: number): void {
    // Arms that end their sequences together ask for Idle one after another; the first does the
    // work and the rest stop here.
    if (state === this.cur_state) return;
    this.cur_state = state;
    // The glow and beam nodes are left out because they carry the attack sequences, which the
    // first arm to ask for Idle would otherwise cut short for the others.
    for (const k of this.dic_item.keys()) {
      for (const n of [
        this.dic_item.get(k),
        this.dic_item_launch.get(k),
        this.dic_item_gun.get(k),
        this.dic_item_edge.get(k),
      ]) {
        n?.stopAllActions();
      }
    }
    // With no arm left, no sequence would switch the motions back on, so this returns before they
    // are switched off.
    if (this.isDead || this.dic_item.size === 0) return;
    const to = (p: Vec2, n: number) => moveTo(frames(n), p.x, p.y);
    const wait = (n: number, p: Vec2, m: number) => sequence(delayTime(frames(n)), to(p, m));
    for (const [k, item] of this.dic_item) {
      const launch = this.dic_item_launch.get(k);
      const gun = this.dic_item_gun.get(k);
      const edge = this.dic_item_edge.get(k);
      item.runAction(to(this.pos_item_out, 4));
      if (state === Enum_BEState.Launch) {
        // The gun withdraws within 4 frames, then the launcher slides from frame 9 to 14. The edge
        // arrives at frame 19, after the attack has begun.
        launch?.runAction(wait(9, this.pos_launch_out, 5));
        gun?.runAction(to(this.pos_gun_in, 4));
        edge?.runAction(wait(14, this.pos_edge_launch, 5));
      } else if (state === Enum_BEState.Gun) {
        launch?.runAction(to(this.pos_launch_in, 4));
        gun?.runAction(wait(9, this.pos_gun_out, 5));
        edge?.runAction(wait(14, this.pos_edge_gun, 5));
      } else if (state === Enum_BEState.Idle) {
        playSkel(this.dic_skel_item_smoke.get(k) ?? null, "show");
      }
    }
    if (state !== Enum_BEState.Launch && state !== Enum_BEState.Gun) return;
    this.is_rotate = false;
    this.is_move = false;
    this.scheduleOnce(() => {
      if (this.isDead) return;
      // Cleared so that a later request for the same tool is not taken for a repeat.
      this.cur_state = Enum_BEState.None;
      if (state === Enum_BEState.Launch) {
        this.trigger_launch(step);
        this.setShadowState(true);
      } else {
        this.trigger_gun(step);
        this.setShadowState(false);
      }
    }, frames(TOOLS_OUT_FRAMES));
  }

  /**
   * The arms draw in for 6 frames, balls and beams show, and after 1 s the beams stretch. The ring
   * turns again from then on while the drift stays off, so the beams sweep from a fixed place for
   * the step's hold; the drift resumes after that.
   */
  trigger_launch(step: number): void {
    GAudio.playSound(Enum_Audio.bossElectrLaunch);
    const hold = this.steps[step]?.hold ?? 0;
    for (const [k, item] of this.dic_item) {
      const glow = this.dic_item_launch_shine.get(k);
      const beam = this.dic_skel_item_line.get(k)?.node ?? null;
      item.stopAllActions();
      glow?.stopAllActions();
      beam?.stopAllActions();
      // A beam stopped in mid-strike could still be long, so it is flattened before the new one.
      if (beam) beam.scaleY = 0;
      if (this.isDead) continue;
      item.runAction(moveTo(frames(6), this.pos_item_in.x, this.pos_item_in.y));
      glow?.runAction(
        sequence(
          delayTime(frames(6)),
          callFunc(() => {
            playSkel(this.dic_skel_item_ball.get(k) ?? null, "show");
            playSkel(this.dic_skel_item_line.get(k) ?? null, "show", true);
            glow.opacity = 255;
          }),
        ),
      );
      beam?.runAction(
        sequence(
          delayTime(1),
          callFunc(() => playSkel(this.dic_skel_item_ball.get(k) ?? null, "hide")),
          scaleTo(frames(4), 1, BEAM_STRETCH),
          callFunc(() => {
            this.is_rotate = true;
          }),
          delayTime(hold),
          scaleTo(frames(1), 1, 0),
          callFunc(() => {
            if (glow?.isValid) glow.opacity = 0;
            this.change_state(Enum_BEState.Idle, step);
            this.is_move = true;
          }),
        ),
      );
    }
  }

  /**
   * The muzzle glow rises over 6 frames, then the minions are queued and the hold begins. Ring and
   * drift are switched back on when the hold ends.
   */
  trigger_gun(step: number): void {
    GAudio.playSound(Enum_Audio.bossElectrGun);
    const entry = this.steps[step];
    for (const [k, item] of this.dic_item) {
      const glow = this.dic_item_gun_shine.get(k);
      item.stopAllActions();
      glow?.stopAllActions();
      if (this.isDead || !glow) continue;
      item.runAction(moveTo(frames(6), this.pos_item_in.x, this.pos_item_in.y));
      glow.runAction(
        sequence(
          fadeTo(frames(6), 255),
          callFunc(() => {
            // Gives the muzzle in the space of the boss node's parent, as long as the boss node
            // itself has no turn or scale: 80 px left of a boss at (100, 500) is (20, 500).
            const local = this.node.convertToNodeSpaceAR(glow.getWorldPosition());
            const at = new Vec2(local.x + this.node.x, local.y + this.node.y);
            this.addEnemys(at, this.ringTurn + (this.dic_item_rotate.get(k) ?? 0), entry?.minions ?? [], k);
          }),
          delayTime(entry?.hold ?? 0),
          callFunc(() => {
            glow.opacity = 0;
            this.change_state(Enum_BEState.Idle, step);
            this.is_rotate = true;
            this.is_move = true;
          }),
        ),
      );
    }
  }

  /**
   * The minions of one arm, each after its delay, leaving outward along the arm. A minion whose turn comes after the
   * boss died or after its arm was torn off does not come.
   */
  addEnemys(at: Vec2, angle: number, list: readonly ElectrMinion[], arm = -1): void {
    // The angle runs clockwise from straight down: a ring turn of 30 plus an arm angle of 60 gives
    // 90 and the heading (-1, 0), to the left.
    const r = (angle * Math.PI) / 180;
    const dir = new Vec2(-Math.sin(r), -Math.cos(r));
    const wanted = () => !this.isDead && (arm < 0 || this.dic_item.has(arm));
    // Place and heading are taken once, so a minion delayed beyond the hold still leaves from
    // where the arm was when it fired.
    for (const minion of list) sendMinion(this, minion, dir, at, wanted);
  }

  setShadowState(launch: boolean): void {
    for (const k of this.dic_item.keys()) {
      const a = this.dic_item_shadow_launch.get(k);
      const g = this.dic_item_shadow_gun.get(k);
      if (a?.isValid) a.opacity = launch ? 255 : 0;
      if (g?.isValid) g.opacity = launch ? 0 : 255;
    }
  }

  private shineLoop(): void {
    if (this.isDead) return;
    playSkel(this.dic_skel_item_shine.get(HEAD) ?? null, "show");
    for (const k of this.dic_item.keys()) playSkel(this.dic_skel_item_shine.get(k) ?? null, "show");
    GAudio.playSound(Enum_Audio.bossElectrIn);
  }

  /** A hit on part k (0 the head): its hit points fall; at 0 an arm is torn off, the head ends the boss. */
  attackFunc(_source: number, damage: number, tag: number): void {
    const k = tag - E_CTag.Boss_ElectrHead;
    const hp = this.dic_item_hp.get(k);
    // Refuses an unknown part, a part already at 0 and an arm no longer listed, so a part is
    // destroyed once.
    if (hp === undefined || hp <= 0 || (k !== HEAD && !this.dic_item.has(k))) return;
    // Stops at 0: 30 damage on 20 left gives 0, the value the test for hiding the number looks
    // for.
    const left = Math.max(0, hp - damage);
    this.dic_item_hp.set(k, left);
    const num = this.dic_item_hp_com.get(k) ?? null;
    showBlood(num, left);
    if (left === 0 && num?.node.isValid) num.node.opacity = 0;
    const effect = this.dic_item_com_effect.get(k);
    if (effect?.node.isValid) {
      effect.hit(pointTowardHero(effect.node), 0, 1);
      effect.hurt(ORIGIN, this.color_effect);
    }
    if (left > 0) return;
    if (k === HEAD) this.headDie();
    else this.armDie(k);
  }

  private headDie(): void {
    // Set first, because the base's step and hit handling, the delayed attack start and the
    // waiting minions all test it.
    this.isDead = true;
    bossWorld()?.bossDie(this.node);
    this.die_effect();
    for (const k of [...this.dic_item.keys()]) {
      this.dic_item_shadow_launch.get(k)?.destroy();
      this.dic_item_shadow_gun.get(k)?.destroy();
      // Destroying the beam takes its collider and the attack sequence running on it along.
      this.dic_skel_item_line.get(k)?.node?.destroy();
      this.dic_skel_item_ball.get(k)?.node?.destroy();
    }
  }

  private armDie(k: number): void {
    const item = this.dic_item.get(k);
    // Removed before the nodes are destroyed, so minions still waiting on this arm are no longer
    // wanted and later loops pass it by.
    this.dic_item.delete(k);
    const shadows = [this.dic_item_shadow_launch.get(k), this.dic_item_shadow_gun.get(k)];
    this.dic_item_shadow_launch.delete(k);
    this.dic_item_shadow_gun.delete(k);
    this.dic_item_com_effect.get(k)?.die(0, this.color_effect, null, true);
    this.dic_skel_item_line.get(k)?.node?.destroy();
    this.dic_skel_item_ball.get(k)?.node?.destroy();
    // The bed's collider and the tinted nodes stay in the base's lists, which skip nodes that are
    // no longer valid.
    item?.destroy();
    for (const s of shadows) s?.destroy();
    const holder = this.dic_item_holder.get(k);
    // Leaves the effect and smoke on the holder one second to play out.
    this.scheduleOnce(() => holder?.destroy(), 1);
    // Health entries stay in the map at 0, so the remaining arms are judged by health. When the
    // last arm falls during an attack, no sequence is left to restart the motions, so it is done
    // here.
    const armsLeft = [...this.dic_item_hp].some(([part, hp]) => part !== HEAD && hp > 0);
    if (!armsLeft) {
      this.is_rotate = true;
      this.is_move = true;
    }
  }

  /** The death show; the boss leaves the registry at its end. */
  die_effect(): void {
    const gold = this.data?.gold ?? 0;
    if (gold > 0) this.addGold(this.node.getWorldPosition(), gold);
    GAudio.playSound(Enum_Audio.bossElectrDie);
    lockFullSpeed(bossWorld());
    for (const item of this.dic_item.values()) {
      item.stopAllActions();
      item.runAction(spawn(moveTo(frames(10), this.pos_item_die.x, this.pos_item_die.y), fadeTo(frames(10), 0)));
    }
    this.node_p_circle?.stopAllActions();
    this.node_p_item?.stopAllActions();
    // A last quarter turn with the sign of the ring's speed; a speed of 0 takes -90. isDead has
    // already stopped updateFunc, so nothing overwrites the turn.
    const turn = (this.data?.speed_rotate ?? 0) > 0 ? 90 : -90;
    for (const n of [this.node_p_circle, this.node_p_item, this.node_p_shadow])
      n?.runAction(rotateBy(frames(10), turn));
    const show = this.show;
    if (!show) return;
    show.stopAllActions();
    // The two moves, (3, -5) and (-3, 5), cancel out, so ten rounds shake the boss for 40 frames
    // without shifting it.
    const shudder = sequence(
      spawn(scaleTo(frames(2), 1.18, 1.18), moveBy(frames(2), 3, -5)),
      spawn(scaleTo(frames(2), 1.15, 1.15), moveBy(frames(2), -3, 5)),
    );
    // Ten frames of swelling with the death skeleton from frame 5, then 40 of shudder while the
    // parts blink in the hit colour, the bursts at frame 50 and a fade of 5.
    show.runAction(
      sequence(
        spawn(
          scaleTo(frames(10), 1.15, 1.15),
          sequence(
            delayTime(frames(5)),
            callFunc(() => playSkel(this.skel_die, "show")),
          ),
        ),
        callFunc(() => {
          this.shineDead = true;
        }),
        repeat(shudder, 10),
        callFunc(() => this.deathBursts()),
        fadeTo(frames(5), 0),
      ),
    );
  }

  /**
   * The bursts hang on parent because show is about to fade out. The second comes 0.1 s after the
   * first, and the boss node stays for 1 s so that they can be seen.
   */
  private deathBursts(): void {
    const parent = this.parent;
    if (parent) {
      const first = childNode(parent, "burst");
      first.setPosition(-50, 50);
      first.setScale(0.7);
      partEffect(first, this)?.die(0, this.color_effect, null, false);
      const second = childNode(parent, "burst");
      second.setScale(1.2);
      const effect = partEffect(second, this);
      this.scheduleOnce(() => effect?.die(0, this.color_effect, null, true), 0.1);
    }
    this.scheduleOnce(() => {
      // Done before the node goes, so the registry does not keep a destroyed boss.
      this.removeDataDicBossEnemy();
      this.node.destroy();
    }, 1);
  }
}

registerComponent("CEntityBossElectr", CEntityBossElectr);

/** An arm's number reads upright however far the ring and its arm have turned it. */
function uprightNumber(num: PfNum | null): void {
  // Numbers of torn-off arms stay in the map after their nodes are gone, hence the test.
  if (num?.node.isValid) keepUpright(num.node);
}
