// A game played headless: boots the shipped data, starts a stage with a given save and seed, touches in design
// coordinates, runs frames, and reads the world. The play tool and the gameplay tests share it.
import type { CEntityWorld } from "../../battle/CEntityWorld";
import * as Boot from "../../boot";
import { seedRandom } from "../../engine";
import { Enum_PropertyId } from "../../foundation/CommonEnum";
import { TData } from "../../foundation/GameData";
import { GValue } from "../../foundation/GValue";
import { bootHeadless, type Headless, type HeadlessOptions } from "../bootHeadless";

/** The save a stage starts from. */
export interface StageSave {
  /** The saved stage; the level played unless told otherwise. */
  stage?: number;
  /** Main-weapon level. */
  mainLevel?: number;
  /** Deputy weapons owned, with their levels (kind to level); the first is current. */
  deputies?: ReadonlyMap<number, number>;
  /** Gold in the save; the stored amount when absent. */
  gold?: number;
  /** Power in the save; the stored amount when absent. */
  power?: number;
}

/** What a level came to. */
export type StageResult = "win" | "loss" | "timeout";

/** Frames the launcher may take to hand over to the game scene (it waits 3 s at least, 10 s at most). */
const LAUNCH_FRAMES = 12 * 60;
const FINGER = 0;

/** A booted game that a tool or test plays through the finger and reads back. */
export class PlaySession {
  /** The headless engine under the game. */
  readonly host: Headless;
  /** Frames run since the stage started. */
  frames = 0;
  private fingerDown = false;
  private finger: { x: number; y: number } | null = null;

  private constructor(host: Headless) {
    this.host = host;
  }

  /** A booted game on the shipped data, on the home screen of the scene "Game"; throws when it never gets there. */
  static boot(seed = 1, options: HeadlessOptions = {}): PlaySession {
    seedRandom(seed);
    const host = bootHeadless(options);
    const session = new PlaySession(host);
    // Past the shell's scenes where the boot offers it (the build without ads), else at the game's first scene.
    const boot = Boot as { startGamePastShell?: () => void; startGame: () => void };
    if (boot.startGamePastShell) boot.startGamePastShell();
    else boot.startGame();
    host.clock.runUntil(() => host.director.getScene().name === "Game" && !!GValue.EntityWorld, LAUNCH_FRAMES);
    return session;
  }

  /** The running battle world; throws outside the game scene. */
  get world(): CEntityWorld {
    const world = GValue.EntityWorld;
    if (!world) throw new Error("no world: the game scene is not running");
    return world;
  }

  /** Applies the save and starts the level as the home screen's start does, power aside: the home screen hides. */
  startStage(level: number, save: StageSave = {}): void {
    applySave({ stage: level, ...save });
    this.frames = 0;
    const world = this.world;
    if (world.homeUINode) world.homeUINode.active = false;
    world.gameStart(level);
  }

  /** Runs `frames` frames of 1/60 s, counted in `frames`. */
  step(frames = 1): void {
    for (let i = 0; i < frames; i++) {
      this.host.clock.step();
      this.frames++;
    }
  }

  /** Runs frames until the condition holds (true) or the frames are used up (false). */
  runUntil(done: () => boolean, maxFrames: number, eachFrame: (() => void) | null = null): boolean {
    for (let i = 0; i < maxFrames; i++) {
      if (done()) return true;
      eachFrame?.();
      this.step();
    }
    return done();
  }

  // ---- the finger, in design coordinates (y up)

  /** Puts the finger down at (x, y), lifting it first when it is already down. */
  press(x: number, y: number): void {
    if (this.fingerDown) this.lift();
    this.host.touch.start(FINGER, x, y);
    this.fingerDown = true;
    this.finger = { x, y };
  }

  /** Moves the finger to (x, y); presses there when it is up. */
  drag(x: number, y: number): void {
    if (!this.fingerDown) {
      this.press(x, y);
      return;
    }
    this.host.touch.move(FINGER, x, y);
    this.finger = { x, y };
  }

  /** Lifts the finger where it last was; nothing when it is up. */
  lift(): void {
    if (!this.fingerDown || !this.finger) return;
    this.host.touch.end(FINGER, this.finger.x, this.finger.y);
    this.fingerDown = false;
  }

  /** Whether the finger is down. */
  get isPressed(): boolean {
    return this.fingerDown;
  }

  /** Where the finger last was, down or lifted; null before the first press. */
  get fingerAt(): { x: number; y: number } | null {
    return this.finger;
  }

  // ---- reading the world

  /** The level's result so far. */
  get result(): StageResult | null {
    return GValue.EntityWorld?.levelResult ?? null;
  }

  /** Enemies killed in the level so far. */
  get kills(): number {
    return GValue.EntityWorld?.killCount ?? 0;
  }

  /** Gold collected in the level (the overlay's counter). */
  get gold(): number {
    return (GValue.EntityWorld?.gameUI as { goldCount?: number } | null)?.goldCount ?? 0;
  }

  /** Knives in the hero's outer ring. */
  get knives(): number {
    return GValue.EntityWorld?.player?.getKnivesCount() ?? 0;
  }
}

/** Writes the save a stage starts from into the game's save record (stage, weapon levels, gold, power). */
export function applySave(save: StageSave): void {
  if (save.stage !== undefined) TData.setStage(save.stage);
  if (save.mainLevel !== undefined) TData.setPropertyLv(Enum_PropertyId.ArmsMain, save.mainLevel);
  TData.dwAdjustStage();
  let first = true;
  for (const [kind, lv] of save.deputies ?? []) {
    TData.addListSub(kind);
    TData.setPropertyLv_Sub(kind, lv);
    if (first) TData.setCurSubFun(kind);
    first = false;
  }
  if (save.gold !== undefined) TData.setGold(save.gold);
  if (save.power !== undefined) TData.setPower(save.power);
}
