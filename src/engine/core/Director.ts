import type { ActionManager } from "../actions/ActionManager";
import { instantiate } from "../assets/instantiate";
import { SceneAsset } from "../assets/NodeTreeAsset";
import { resources } from "../assets/Resources";
import type { Size } from "../math/Size";
import { asError } from "./asError";
import { runFrameHook, startComponent } from "./Component";
import { engineLog, guarded, guardedCall } from "./engineLog";
import { engineTimers } from "./engineTimers";
import type { FrameCollision } from "./FrameCollision";
import { FramePass } from "./framePass";
import { Node } from "./Node";
import { NullRenderer } from "./NullRenderer";
import type { Renderer } from "./Renderer";
import { scheduler } from "./Scheduler";
import { sharedActionManager } from "./sharedActionManager";
import { takeStartQueue } from "./startQueue";
import { touchInput } from "./touchInput";
import { view } from "./view";

// Until a collision manager is installed nothing collides.
const noCollision: FrameCollision = { enabled: false, step() {} };

/**
 * The main loop and the running scene. One frame, in order: due real-time timers; queued input; `start` of
 * the components enabled before this frame began (one enabled by a timer, a load callback or input of this frame
 * starts in the next); `update(dt)`; schedules then actions with dt x timeScale; `lateUpdate(dt)`; collisions;
 * render. Nothing thrown by game code leaves `tick`.
 */
export class Director {
  /** Draws the scene at the end of each frame; draws nothing until a host installs one. */
  renderer: Renderer = new NullRenderer();
  /** Steps collisions each frame after lateUpdate; none until a collision manager is installed. */
  collision: FrameCollision = noCollision;
  /** Frames run since start or the last reset. */
  frameCount = 0;
  /** Seconds of real time the engine has run. */
  totalTime = 0;

  private _timeScale = 1;
  private scene: Node | null = null;
  private readonly persistRoots = new Set<Node>();
  private readonly updatePass = new FramePass("update");
  private readonly lateUpdatePass = new FramePass("lateUpdate");
  // The frame's dt for the hooks, in a field that has also held a non-number: the number is boxed once when stored,
  // and every hook gets that one box (a number the optimizer kept raw would be boxed again for each call).
  private hookDt: number | null = null;
  private ticking = false;

  /** The action manager every node's actions run on. */
  get actionManager(): ActionManager {
    return sharedActionManager.current;
  }

  set actionManager(m: ActionManager) {
    sharedActionManager.current = m;
  }

  /** Scales schedules and actions only; component updates and engine timers keep real time. */
  get timeScale(): number {
    return this._timeScale;
  }

  set timeScale(s: number) {
    if (!(s >= 0) || !Number.isFinite(s)) {
      engineLog.error(`director.timeScale: refused ${s}`);
      return;
    }
    this._timeScale = s;
  }

  /** The part of the design canvas the window shows, in design px. */
  get visibleSize(): Size {
    return view.getVisibleSize();
  }

  /** The design canvas, in design px. */
  get designSize(): Size {
    return view.getDesignResolutionSize();
  }

  /** The running scene; an empty one until the first scene runs. */
  getScene(): Node {
    if (!this.scene) this.runScene(new Node("Scene"));
    return this.scene!;
  }

  /** Builds "scene/NAME" from resources and runs it; a missing or broken scene reaches done with the path. */
  loadScene(name: string, done?: (err: Error | null) => void): void {
    const path = scenePath(name);
    resources.load(path, SceneAsset, (err, asset) => {
      let failure = err || !asset ? sceneError(path, err ?? "nothing was loaded") : null;
      if (!failure) {
        try {
          this.runScene(instantiate(asset!));
        } catch (buildErr) {
          failure = sceneError(path, buildErr);
        }
      }
      if (done) guarded(`loadScene("${name}") callback`, () => done(failure));
      else if (failure) engineLog.error(failure.message);
    });
  }

  /** Loads "scene/NAME" and its assets into the cache, without running it. */
  preloadScene(name: string, done?: (err: Error | null) => void): void {
    const path = scenePath(name);
    resources.load(path, SceneAsset, (err) => {
      const failure = err ? sceneError(path, err) : null;
      if (done) guarded(`preloadScene("${name}") callback`, () => done(failure));
      else if (failure) engineLog.error(failure.message);
    });
  }

  /**
   * Makes a built tree the running scene: the old scene is destroyed, persistent nodes move to the new
   * one untouched (they stay active, no hook runs for them), then the new tree activates.
   */
  runScene(root: Node): void {
    const old = this.scene;
    const kept = [...this.persistRoots].filter((n) => n.isValid);
    for (const n of kept) n.parent?.removeQuietly(n);
    if (old && old !== root) old.destroy();
    this.scene = root;
    root.removeFromParent(false);
    for (const n of kept) root.adoptQuietly(n);
    root.setSceneRoot(true);
  }

  /** Keeps a node (a child of the scene, or a parentless node, which joins the scene) across scene loads. */
  addPersistRootNode(node: Node): void {
    const scene = this.getScene();
    if (!node.isValid) {
      engineLog.error(`addPersistRootNode: node "${node.name}" is destroyed`);
      return;
    }
    if (node.parent === null) scene.addChild(node);
    else if (node.parent !== scene) {
      engineLog.error(`addPersistRootNode: node "${node.name}" is not at the root of the scene`);
      return;
    }
    this.persistRoots.add(node);
  }

  /** Lets the node go with the next scene load; it stays in this scene. */
  removePersistRootNode(node: Node): void {
    this.persistRoots.delete(node);
  }

  /** Whether the node is kept across scene loads. */
  isPersistRootNode(node: Node): boolean {
    return this.persistRoots.has(node);
  }

  /** Runs one frame of dt seconds (the host calls it). */
  tick(dt: number): void {
    if (this.ticking) {
      engineLog.error("director.tick: called from inside a frame");
      return;
    }
    const frameDt = Number.isFinite(dt) && dt > 0 ? dt : 0;
    this.ticking = true;
    try {
      this.frameCount++;
      this.totalTime += frameDt;
      // Taken before timers and input run: what they enable (a panel, a prefab that arrived) starts next frame.
      const starting = takeStartQueue();
      engineTimers.advance(frameDt * 1000);
      const scene = this.getScene();
      touchInput.dispatchQueued(scene);
      for (let i = 0; i < starting.length; i++) startComponent(starting[i]!);
      this.hookDt = frameDt;
      this.runComponents(scene, "update");
      const scaled = frameDt * this._timeScale;
      scheduler.update(scaled);
      const actions = this.actionManager;
      guardedCall("action step", actions.update, actions, scaled);
      this.runComponents(this.getScene(), "lateUpdate");
      const collision = this.collision;
      if (collision.enabled) guardedCall("collision step", collision.step, collision);
      guardedCall("render", this.renderer.render, this.renderer, this.getScene());
    } finally {
      this.ticking = false;
    }
  }

  /** Back to a fresh engine: empty scene, no persistent nodes, clocks at zero, default services. */
  reset(): void {
    this.persistRoots.clear();
    this.scene?.destroy();
    this.scene = null;
    this.frameCount = 0;
    this.totalTime = 0;
    this._timeScale = 1;
    this.renderer = new NullRenderer();
    this.collision = noCollision;
    this.updatePass.clear();
    this.lateUpdatePass.clear();
  }

  /** The hook of every component of the active tree, in tree order; the list is fixed when the pass begins. */
  private runComponents(scene: Node, hook: "update" | "lateUpdate"): void {
    const dt = this.hookDt as number;
    const pass = hook === "update" ? this.updatePass : this.lateUpdatePass;
    const count = pass.refresh(scene);
    for (let i = 0; i < count; i++) runFrameHook(pass.at(i), hook, dt);
  }
}

function scenePath(name: string): string {
  return `scene/${name}`;
}

function sceneError(path: string, cause: unknown): Error {
  const { message } = asError(cause);
  return message.includes(path) ? new Error(message) : new Error(`scene "${path}": ${message}`);
}

/** The engine's one director. */
export const director = new Director();
