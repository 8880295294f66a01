import { SpriteFrame } from "../assets/SpriteFrame";
import { Component, type PropKind } from "../core/Component";
import { registerComponent } from "../core/componentRegistry";
import { guardedCall, ProblemLog } from "../core/engineLog";
import { Node } from "../core/Node";
import { Graphics } from "../widgets/Graphics";
import { Sprite } from "../widgets/Sprite";
import { applyCurves } from "./curve";
import { Playhead, type PlayheadListener, type TimedEvent } from "./Playhead";
import type { PartRect, SkeletonAnimation, SkeletonData } from "./SkeletonData";

/** One play of an animation on a track. */
export class TrackEntry {
  /** @internal */ playhead: Playhead | null = null;
  /** @internal Seconds still to wait before it starts (a queued entry). */ waiting: number;

  constructor(
    readonly trackIndex: number,
    readonly animation: SkeletonAnimation,
    readonly loop: boolean,
    delay: number,
  ) {
    this.waiting = delay;
  }

  /** Seconds into the current round. */
  get trackTime(): number {
    return this.playhead?.time ?? 0;
  }
}

/** Hears the end of each play and each loop. */
export type CompleteListener = (entry: TrackEntry) => void;
/** Hears each event of an animation as its time is reached. */
export type SkeletonEventListener = (entry: TrackEntry, event: TimedEvent) => void;

interface Track {
  current: TrackEntry;
  readonly queue: TrackEntry[];
}

const WHITE = { r: 255, g: 255, b: 255 };

/**
 * Plays skeleton animations: builds one child node per part (with a Sprite for a picture, a Graphics for a
 * rectangle of colour) and poses them from the tracks, later tracks over earlier ones. Steps with the real frame
 * time times `timeScale`. Missing data or an unknown animation is logged once and ignored.
 */
export class Skeleton extends Component {
  static override editable: Record<string, PropKind> = {
    skeletonData: { asset: "SkeletonData" },
    defaultAnimation: "string",
    timeScale: "number",
    paused: "boolean",
  };

  /** Played on track 0 when the component loads, looping as the animation's data says. */
  defaultAnimation = "";
  /** Speed factor on the real frame time (2 twice as fast, 0 still). */
  timeScale = 1;
  /** Holds every track where it is. */
  paused = false;

  private data: SkeletonData | null = null;
  private partNodes: Node[] = [];
  private tracks: (Track | null)[] = [];
  private completeListener: CompleteListener | null = null;
  private eventListener: SkeletonEventListener | null = null;
  private readonly problems = new ProblemLog(() => `Skeleton on "${this.node.name}"`);

  /** The parts and animations; null until set. */
  get skeletonData(): SkeletonData | null {
    return this.data;
  }

  /** Replaces the parts with those of the new data (none for null) and clears the tracks. */
  set skeletonData(data: SkeletonData | null) {
    if (data === this.data) return;
    this.clearTracks();
    for (const node of this.partNodes) node.destroy();
    this.data = data;
    this.partNodes = [];
    if (data) this.buildParts(data);
  }

  /** The node of a part, by part name. */
  findPartNode(name: string): Node | null {
    const index = this.data?.parts.findIndex((p) => p.name === name) ?? -1;
    return index < 0 ? null : this.partNodes[index]!;
  }

  /** Plays the default animation on track 0, if one is named. */
  override onLoad(): void {
    if (this.defaultAnimation && this.data) this.setAnimation(0, this.defaultAnimation);
  }

  /** Stops every track. */
  override onDestroy(): void {
    this.clearTracks();
  }

  /** Plays the animation on the track from its start, dropping what the track played or had queued. */
  setAnimation(trackIndex: number, name: string, loop?: boolean): TrackEntry | null {
    const animation = this.lookUp(name);
    if (!animation) return null;
    this.clearTrack(trackIndex);
    const entry = new TrackEntry(trackIndex, animation, loop ?? animation.loop, 0);
    this.tracks[trackIndex] = { current: entry, queue: [] };
    this.begin(entry);
    this.poseTracks();
    return entry;
  }

  /**
   * Queues the animation on the track: it starts `delay` seconds after the current one completes its play (a
   * looping one, its current loop); on an empty track, `delay` seconds from now.
   */
  addAnimation(trackIndex: number, name: string, loop?: boolean, delay = 0): TrackEntry | null {
    const animation = this.lookUp(name);
    if (!animation) return null;
    const entry = new TrackEntry(trackIndex, animation, loop ?? animation.loop, delay);
    const track = this.tracks[trackIndex];
    if (track) {
      track.queue.push(entry);
    } else {
      this.tracks[trackIndex] = { current: entry, queue: [] };
      if (entry.waiting <= 0) this.begin(entry);
    }
    return entry;
  }

  /** The entry playing (or waiting to start) on the track; null when the track is empty. */
  getCurrent(trackIndex: number): TrackEntry | null {
    return this.tracks[trackIndex]?.current ?? null;
  }

  /** Called at the end of every play, and of every loop of a looping one. */
  setCompleteListener(listener: CompleteListener | null): void {
    this.completeListener = listener;
  }

  /** The one listener of animation events; null removes it. */
  setEventListener(listener: SkeletonEventListener | null): void {
    this.eventListener = listener;
  }

  /** Stops every track; the parts keep their pose. */
  clearTracks(): void {
    for (let i = 0; i < this.tracks.length; i++) this.clearTrack(i);
    this.tracks = [];
  }

  /** Stops the track and drops what it had queued; the parts keep their pose. */
  clearTrack(trackIndex: number): void {
    const track = this.tracks[trackIndex];
    if (!track) return;
    track.current.playhead?.cancel();
    this.tracks[trackIndex] = null;
  }

  /** Moves every track on by dt x timeScale seconds of real time and poses the parts. */
  override update(dt: number): void {
    if (this.paused || !this.data) return;
    const step = dt * this.timeScale;
    for (let i = 0; i < this.tracks.length; i++) {
      this.advanceTrack(i, step);
      // A listener may have destroyed the skeleton or swapped its data.
      if (!this.isValid || !this.data) return;
    }
    this.poseTracks();
  }

  private advanceTrack(trackIndex: number, dt: number): void {
    const entry = this.tracks[trackIndex]?.current;
    if (!entry) return;
    let time = dt;
    if (entry.waiting > 0) {
      entry.waiting -= time;
      if (entry.waiting > 0) return;
      time = -entry.waiting;
      this.begin(entry);
    }
    entry.playhead?.advance(time);
  }

  private begin(entry: TrackEntry): void {
    entry.waiting = 0;
    const { animation } = entry;
    entry.playhead = new Playhead(animation.duration, entry.loop, animation.events, this.listenerFor(entry));
    this.toSetupPose();
  }

  private listenerFor(entry: TrackEntry): PlayheadListener {
    return {
      onEvent: (event) => {
        const listener = this.eventListener;
        if (listener) guardedCall("skeleton event listener", listener, undefined, entry, event);
      },
      onRoundEnd: () => {
        const listener = this.completeListener;
        if (listener) guardedCall("skeleton complete listener", listener, undefined, entry);
        this.startQueued(entry);
      },
    };
  }

  /** After a round of `entry`, the next queued entry of its track takes over. */
  private startQueued(entry: TrackEntry): void {
    const track = this.tracks[entry.trackIndex];
    if (!track || track.current !== entry) return;
    const next = track.queue.shift();
    if (!next) return;
    entry.playhead?.cancel();
    track.current = next;
    if (next.waiting <= 0) this.begin(next);
  }

  private poseTracks(): void {
    // Indexed: an array iterator is garbage wherever the loop runs unoptimized, and skeletons pose every frame.
    for (let t = 0; t < this.tracks.length; t++) {
      const entry = this.tracks[t]?.current;
      if (!entry?.playhead) continue;
      const timelines = entry.animation.timelines;
      for (let i = 0; i < timelines.length; i++) {
        applyCurves(timelines[i]!.curves, entry.playhead, this.partNodes[timelines[i]!.part]!);
      }
    }
  }

  private toSetupPose(): void {
    const parts = this.data?.parts ?? [];
    for (let i = 0; i < parts.length; i++) {
      const part = parts[i]!;
      const node = this.partNodes[i]!;
      node.setPosition(part.x, part.y);
      node.angle = part.angle;
      node.setScale(part.scaleX, part.scaleY);
      node.opacity = part.opacity;
      node.color = WHITE;
      node.active = true;
    }
  }

  private buildParts(data: SkeletonData): void {
    const nodes: Node[] = [];
    for (const part of data.parts) {
      const node = new Node(part.name);
      if (part.image instanceof SpriteFrame) node.addComponent(Sprite).spriteFrame = part.image;
      else if (part.image) paintRect(node, part.image);
      (part.parent < 0 ? this.node : nodes[part.parent]!).addChild(node);
      nodes.push(node);
    }
    this.partNodes = nodes;
    this.toSetupPose();
  }

  private lookUp(name: string): SkeletonAnimation | null {
    if (!this.data) {
      this.problems.reportOnce("no skeleton data to play from");
      return null;
    }
    const animation = this.data.findAnimation(name);
    if (!animation) this.problems.reportOnce(`"${this.data.name}" has no animation "${name}"`);
    return animation;
  }
}

function paintRect(node: Node, rect: PartRect): void {
  node.setContentSize(rect.width, rect.height);
  const g = node.addComponent(Graphics);
  g.fillColor = rect.color.clone();
  g.rect(-rect.width / 2, -rect.height / 2, rect.width, rect.height);
  g.fill();
}

registerComponent("Skeleton", Skeleton);
