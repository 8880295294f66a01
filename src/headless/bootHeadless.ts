import { ActionManager } from "../engine/actions/ActionManager";
import type { AssetSource } from "../engine/assets/AssetSource";
import { FsAssetSource } from "../engine/assets/FsAssetSource";
import { resources } from "../engine/assets/Resources";
import { audio } from "../engine/audio/AudioEngine";
import { FakeAudioBackend } from "../engine/audio/FakeAudioBackend";
import { app } from "../engine/core/app";
import { setGroupIndexLookup } from "../engine/core/collisionGroups";
import type { Director } from "../engine/core/Director";
import { director } from "../engine/core/Director";
import { engineTimers } from "../engine/core/engineTimers";
import { scheduler } from "../engine/core/Scheduler";
import { takeStartQueue } from "../engine/core/startQueue";
import { touchInput } from "../engine/core/touchInput";
import { type DesignSize, view } from "../engine/core/view";
import { FakeHttp } from "../engine/platform/FakeHttp";
import { MemoryStorage } from "../engine/platform/MemoryStorage";
import { native } from "../engine/platform/native";
import { sys } from "../engine/platform/sys";
import { DESIGN_SIZE } from "../settings/design";

/** What a headless boot may change; every member has a default. */
export interface HeadlessOptions {
  /** Where resources come from; the repository's assets/ on disk by default. */
  assets?: AssetSource;
  /** The design canvas in design pixels; the game's (src/settings/design.ts) by default. */
  designSize?: DesignSize;
  /** Window size in device pixels; the design size by default. */
  frameSize?: { width: number; height: number };
}

/** The engine's manual clock: frames run only when a test steps them. */
export interface HeadlessClock {
  /** Engine time in ms. */
  now(): number;
  /** Runs `frames` frames (1 by default) of `dt` seconds each (1/60 by default). */
  step(frames?: number, dt?: number): void;
  /** Steps frames until pred holds and answers how many it took; throws when it still fails after maxFrames. */
  runUntil(pred: () => boolean, maxFrames?: number, dt?: number): number;
}

/** Touches in design coordinates (y up), dispatched at the next frame's input step. */
export interface HeadlessTouch {
  /** A finger `id` goes down at (x, y). */
  start(id: number, x: number, y: number): void;
  /** Finger `id` moves to (x, y). */
  move(id: number, x: number, y: number): void;
  /** Finger `id` lifts at (x, y). */
  end(id: number, x: number, y: number): void;
  /** Finger `id` is cancelled at (x, y) (the system took the touch). */
  cancel(id: number, x: number, y: number): void;
}

/** A booted headless engine: its director, clock, fakes and touch input. */
export interface Headless {
  /** The engine's director, reset. */
  director: Director;
  /** Steps frames on the manual clock. */
  clock: HeadlessClock;
  /** Where resources are read from. */
  assets: AssetSource;
  /** The engine's storage, in memory. */
  storage: MemoryStorage;
  /** The engine's HTTP, answered by the test. */
  http: FakeHttp;
  /** The audio backend; records what played. */
  audio: FakeAudioBackend;
  /** Touches in design coordinates. */
  touch: HeadlessTouch;
  /** A fresh engine again, with the same options (new fakes). */
  reset(): Headless;
}

const FRAME = 1 / 60;

/** Boots the engine for Node: every singleton reset, null renderer, manual clock, in-memory fakes. */
export function bootHeadless(options: HeadlessOptions = {}): Headless {
  director.reset();
  scheduler.clear();
  engineTimers.reset();
  takeStartQueue();
  touchInput.reset();
  app.reset();
  view.reset();
  const design = options.designSize ?? DESIGN_SIZE;
  view.setDesignResolutionSize(design.width, design.height);
  const frame = options.frameSize ?? design;
  view.setFrameSize(frame.width, frame.height);
  setGroupIndexLookup(null);
  director.actionManager = new ActionManager();

  const assets = options.assets ?? new FsAssetSource();
  resources.reset();
  resources.setSource(assets);
  const fakeAudio = new FakeAudioBackend();
  audio.reset(fakeAudio);
  const storage = new MemoryStorage();
  const http = new FakeHttp();
  sys.storage = storage;
  sys.http = http;
  sys.openURL = () => {};
  sys.platform = "node";
  native.reset();

  const clock: HeadlessClock = {
    now: () => engineTimers.now(),
    step(frames = 1, dt = FRAME) {
      for (let i = 0; i < frames; i++) director.tick(dt);
    },
    runUntil(pred, maxFrames = 600, dt = FRAME) {
      for (let frames = 0; frames <= maxFrames; frames++) {
        if (pred()) return frames;
        if (frames < maxFrames) director.tick(dt);
      }
      throw new Error(`runUntil: the condition still failed after ${maxFrames} frames`);
    },
  };

  return {
    director,
    clock,
    assets,
    storage,
    http,
    audio: fakeAudio,
    touch: {
      start: (id, x, y) => touchInput.push("start", id, x, y),
      move: (id, x, y) => touchInput.push("move", id, x, y),
      end: (id, x, y) => touchInput.push("end", id, x, y),
      cancel: (id, x, y) => touchInput.push("cancel", id, x, y),
    },
    reset: () => bootHeadless(options),
  };
}
