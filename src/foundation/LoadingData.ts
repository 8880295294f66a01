import { type AssetClass, Prefab, resources, SkeletonData, SpriteAtlas, SpriteFrame } from "../engine";
import { PlamTools } from "./Tools";

type LoadDone = (err: Error | null) => void;
type Load = (path: string, done: (err: Error | null, asset: object | null) => void) => void;

function byType<T extends object>(type: AssetClass<T>): Load {
  return (path, done) => resources.load(path, type, done);
}

/** The six kinds of a batch, in loading order. */
const KINDS: ReadonlyArray<{ name: string; load: Load }> = [
  { name: "prefab", load: byType(Prefab) },
  { name: "atlas", load: byType(SpriteAtlas) },
  { name: "image", load: byType(SpriteFrame) },
  { name: "spine", load: byType(SkeletonData) },
  { name: "webtexture", load: (url, done) => resources.loadRemote(url, done) },
  { name: "json", load: (path, done) => resources.load(path, done) },
];

/**
 * Loads a batch of resources one request at a time, kind by kind, and retries failed items within a budget
 * shared by the loader's whole life. When the budget runs out the caller is told of the failure.
 */
export class LoadingData {
  load_force = true;
  private readonly queues: string[][] = KINDS.map(() => []);
  private readonly releases: string[][] = KINDS.map(() => []);
  private lengths: number[] = KINDS.map(() => 0);
  callback_loadres_success: LoadDone | null = null;
  callback_progress_change: (() => void) | null = null;
  reload_count_cur = 0;
  readonly reload_count_total = 5;
  load_number_cur = 0;
  load_number_total = 0;

  setLoadForce(flag: boolean): void {
    this.load_force = flag;
  }

  addListResPf(path: string, release = true): void {
    this.queue(0, path, release);
  }
  addListResAtlas(path: string, release = true): void {
    this.queue(1, path, release);
  }
  addListResImage(path: string, release = true): void {
    this.queue(2, path, release);
  }
  addListResSpine(path: string, release = true): void {
    this.queue(3, path, release);
  }
  addListResWebTexture(path: string, release = true): void {
    this.queue(4, path, release);
  }
  addListResJson(path: string, release = true): void {
    this.queue(5, path, release);
  }

  /** Starts the batch: done gets null when every item is in, or the error that spent the retry budget. */
  loadRes(done: LoadDone | null = null, progress: (() => void) | null = null): void {
    this.callback_loadres_success = done;
    this.callback_progress_change = progress;
    this.lengths = this.queues.map((q) => q.length);
    this.load_number_total = this.lengths.reduce((sum, n) => sum + n, 0);
    this.next(0, 0);
  }

  getProgress(): number {
    return this.load_number_total <= 0 ? 0 : (this.load_number_cur / this.load_number_total) * 100;
  }

  getResNumTotal(): number {
    return this.load_number_total;
  }

  getResNumCur(): number {
    return this.load_number_cur;
  }

  /** Releases the prefabs marked for release. */
  releaseRes(): void {
    for (const path of this.releases[0]!) resources.release(path, Prefab);
  }

  set_success_resource(_path: string, _atlas: SpriteAtlas): void {}

  /** The retry budget is spent. */
  showReloginUI(): void {}

  private queue(kind: number, path: string, release: boolean): void {
    this.queues[kind]!.push(path);
    if (release) this.releases[kind]!.push(path);
  }

  private next(kind: number, index: number): void {
    if (kind >= KINDS.length) {
      this.finish(null);
      return;
    }
    if (index >= this.lengths[kind]!) {
      this.next(kind + 1, 0);
      return;
    }
    const path = this.queues[kind]![index]!;
    KINDS[kind]!.load(path, (err, asset) => {
      if (!err) {
        if (asset instanceof SpriteAtlas) this.set_success_resource(path, asset);
        this.advance();
        this.next(kind, index + 1);
      } else if (!this.load_force) {
        this.advance();
        this.next(kind, index + 1);
      } else if (this.reload_count_cur < this.reload_count_total) {
        this.reload_count_cur++;
        this.next(kind, index);
      } else {
        this.showReloginUI();
        PlamTools.error(`batch load gave up on ${KINDS[kind]!.name} "${path}" after its retries`, err);
        this.finish(err);
      }
    });
  }

  private advance(): void {
    this.load_number_cur++;
    this.callback_progress_change?.();
  }

  private finish(err: Error | null): void {
    const done = this.callback_loadres_success;
    for (const q of this.queues) q.length = 0;
    this.lengths = KINDS.map(() => 0);
    this.load_number_cur = 0;
    this.load_number_total = 0;
    this.callback_loadres_success = null;
    this.callback_progress_change = null;
    done?.(err);
  }
}
