import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { engineLog, ProblemLog } from "../core/engineLog";
import type { Node } from "../core/Node";
import type { AnimationClip } from "./AnimationClip";
import { applyCurves } from "./curve";
import { Playhead, type PlayheadListener, type TimedEvent } from "./Playhead";

interface PlayingClip {
  readonly clip: AnimationClip;
  readonly playhead: Playhead;
  /** The node of each track, or null when the tree lacks it. */
  readonly targets: readonly (Node | null)[];
}

/**
 * Plays key-frame clips on its node and the node's children. Steps with the real frame time. The node gets the
 * event "finished" (with the clip's name) when a clip that does not loop ends. A clip event calls the method of its
 * name, with the event's arguments, on every enabled component of the node that has one (a prefab's clip ends on
 * "onAnimCompleted", say), then is emitted on the node by that name.
 *
 * With `playOnLoad` the default clip plays when the node first becomes active, and from its start again each time
 * the component is enabled anew (a pooled node taken out again).
 */
export class Animation extends Component {
  static override editable: Record<string, PropKind> = {
    clips: { assets: "AnimationClip" },
    defaultClip: { asset: "AnimationClip" },
    playOnLoad: "boolean",
  };

  /** Clips `play` finds by name. */
  clips: AnimationClip[] = [];
  /** Played by `play()` without a name, and on load with `playOnLoad`. */
  defaultClip: AnimationClip | null = null;
  /** Plays the default clip on first activation and each re-enable. */
  playOnLoad = false;

  private playing: PlayingClip | null = null;
  private paused = false;
  private readonly problems = new ProblemLog(() => `Animation on "${this.node.name}"`);

  private readonly listener: PlayheadListener = {
    onEvent: (event: TimedEvent) => {
      callOnComponents(this.node, event.name, event.args);
      const [a, b, c] = event.args;
      this.node.emit(event.name, a, b, c);
    },
    onRoundEnd: () => {
      const playing = this.playing;
      if (!playing?.playhead.ended) return;
      this.pose(playing);
      this.setPlaying(null, false);
      this.node.emit("finished", playing.clip.name);
    },
  };

  private enabledBefore = false;

  constructor() {
    super();
    // Nothing plays until asked.
    this.frameHooks = "skipped";
  }

  override onLoad(): void {
    if (this.playOnLoad && this.defaultClip) this.play();
  }

  override onEnable(): void {
    if (this.enabledBefore && this.playOnLoad && this.defaultClip) this.play();
    this.enabledBefore = true;
  }

  /** The clip of that name among `clips` and `defaultClip`. */
  getClip(name: string): AnimationClip | null {
    return this.clips.find((c) => c.name === name) ?? (this.defaultClip?.name === name ? this.defaultClip : null);
  }

  /** Adds a clip (a clip of the same name is replaced). */
  addClip(clip: AnimationClip): void {
    this.clips = [...this.clips.filter((c) => c.name !== clip.name), clip];
  }

  /** Plays the named clip (the default clip without a name) from its start; false when there is no such clip. */
  play(name?: string): boolean {
    const clip = name === undefined ? this.defaultClip : this.getClip(name);
    if (!clip) {
      this.problems.reportOnce(`no clip "${name ?? "(default)"}"`);
      return false;
    }
    this.playing?.playhead.cancel();
    const targets = clip.tracks.map((track) => this.trackNode(track.path, clip));
    const playing = { clip, playhead: new Playhead(clip.duration, clip.loop, clip.events, this.listener), targets };
    this.setPlaying(playing, false);
    this.pose(playing);
    return true;
  }

  /** Stops the clip where it is, without "finished". */
  stop(): void {
    this.playing?.playhead.cancel();
    this.setPlaying(null, false);
  }

  /** Holds the clip where it is; `resume` goes on from there. */
  pause(): void {
    this.setPlaying(this.playing, true);
  }

  /** Goes on with a paused clip. */
  resume(): void {
    this.setPlaying(this.playing, false);
  }

  /** The clip playing or paused; null when none or after a one-shot clip ended. */
  get currentClip(): AnimationClip | null {
    return this.playing?.clip ?? null;
  }

  /** A clip runs and is not paused. */
  get isPlaying(): boolean {
    return this.playing !== null && !this.paused;
  }

  /** Moves the clip on by the real frame time and poses the nodes. */
  override update(dt: number): void {
    const playing = this.playing;
    if (!playing || this.paused) return;
    playing.playhead.advance(dt);
    if (this.playing === playing && playing.playhead.active) this.pose(playing);
  }

  /** The clip and pause state; the frame passes this component over while no clip moves on. */
  private setPlaying(playing: PlayingClip | null, paused: boolean): void {
    this.playing = playing;
    this.paused = paused;
    this.frameHooks = playing && !paused ? "always" : "skipped";
  }

  /** Poses the clip at its playhead (which stands at the clip's end once a one-shot clip is over). */
  private pose(playing: PlayingClip): void {
    const { clip, targets, playhead } = playing;
    for (let i = 0; i < targets.length; i++) {
      const target = targets[i];
      if (target) applyCurves(clip.tracks[i]!.curves, playhead, target);
    }
  }

  private trackNode(path: string, clip: AnimationClip): Node | null {
    const node = path === "" ? this.node : this.node.getChildByPath(path);
    if (!node)
      this.problems.reportOnce(`clip "${clip.name}" animates "${path}", which "${this.node.name}" does not have`);
    return node;
  }
}

/** Calls the method `name` with `args` on each enabled component of the node that has one, guarded. */
function callOnComponents(node: Node, name: string, args: readonly unknown[]): void {
  for (const component of node.componentList()) {
    const fn = (component as unknown as Record<string, unknown>)[name];
    if (typeof fn !== "function" || !component.isValid || !component.enabledInHierarchy) continue;
    try {
      fn.apply(component, args);
    } catch (err) {
      engineLog.error(`${component.constructor.name}.${name} (clip event) on "${node.name}" threw:`, err);
    }
  }
}

registerComponent("Animation", Animation);
