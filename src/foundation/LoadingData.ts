/*
 * Queues resource paths by kind and loads them strictly one after another, reporting progress and
 * a single final result. Paths are queued first. loadRes then fixes the lengths and starts next,
 * which calls itself again from each load callback until the kinds run out or a failure ends the
 * batch. Both endings pass through finish, which resets the queues, counters and callbacks before
 * the caller is told.
 */
import { type AssetClass, Prefab, resources, SkeletonData, SpriteAtlas, SpriteFrame } from "../engine";
import { PlamTools } from "./Tools";

type LoadDone = (err: Error | null) => void;
type Load = (path: string, done: (err: Error | null, asset: object | null) => void) => void;
type KindName = "pf" | "atlas" | "image" | "spine" | "webtexture" | "json";
/**
 * These template types tie a kind's name to its three fields, so a new KindName also needs a
 * list_res_, a len_ and a list_release_res_ field on the class.
 */
type QueueField = `list_res_${KindName}`;
type LengthField = `len_${KindName}`;
type ReleaseField = `list_release_res_${KindName}`;

function byType<T extends object>(type: AssetClass<T>): Load {
  return (path, done) => resources.load(path, type, done);
}

/** The six kinds of a batch, in loading order. */
const KINDS: ReadonlyArray<{ name: KindName; load: Load }> = [
  { name: "pf", load: byType(Prefab) },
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
  /**
   * When true, a failed item is retried and can end the batch with an error; when false, it is
   * skipped and counted as done, so the batch still ends with null.
   */
  load_force = true;
  list_res_pf: string[] = [];
  list_res_atlas: string[] = [];
  list_res_image: string[] = [];
  list_res_spine: string[] = [];
  list_res_webtexture: string[] = [];
  list_res_json: string[] = [];
  len_pf = 0;
  len_atlas = 0;
  len_image = 0;
  len_spine = 0;
  len_webtexture = 0;
  len_json = 0;
  list_release_res_pf: string[] = [];
  list_release_res_atlas: string[] = [];
  list_release_res_image: string[] = [];
  list_release_res_spine: string[] = [];
  list_release_res_webtexture: string[] = [];
  list_release_res_json: string[] = [];
  callback_loadres_success: LoadDone | null = null;
  callback_progress_change: (() => void) | null = null;
  /**
   * Not reset by finish: if one batch uses 2 of the 5 retries, 3 remain for later batches on the
   * same loader.
   */
  reload_count_cur = 0;
  readonly reload_count_total = 5;
  load_number_cur = 0;
  load_number_total = 0;

  setLoadForce(flag: boolean): void {
    this.load_force = flag;
  }

  addListResPf(path: string, release = true): void {
    this.queue("pf", path, release);
  }
  addListResAtlas(path: string, release = true): void {
    this.queue("atlas", path, release);
  }
  addListResImage(path: string, release = true): void {
    this.queue("image", path, release);
  }
  addListResSpine(path: string, release = true): void {
    this.queue("spine", path, release);
  }
  addListResWebTexture(path: string, release = true): void {
    this.queue("webtexture", path, release);
  }
  addListResJson(path: string, release = true): void {
    this.queue("json", path, release);
  }

  /** Starts the batch: done gets null when every item is in, or the error that spent the retry budget. */
  loadRes(done: LoadDone | null = null, progress: (() => void) | null = null): void {
    this.callback_loadres_success = done;
    this.callback_progress_change = progress;
    this.load_number_total = 0;
    for (const { name } of KINDS) {
      // The length is fixed here, so a path queued while the batch runs is not requested by it.
      this[`len_${name}` satisfies LengthField] = this[`list_res_${name}` satisfies QueueField].length;
      this.load_number_total += this[`len_${name}` satisfies LengthField];
    }
    // With nothing queued, this runs through all kinds and calls done before loadRes returns.
    this.next(0, 0);
  }

  getProgress(): number {
    // A percentage: 3 of 4 items gives 75. An empty total gives 0 instead of dividing by zero, as
    // it also does once finish has reset the counters.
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
    for (const path of this.list_release_res_pf) resources.release(path, Prefab);
  }

  set_success_resource(_path: string, _atlas: SpriteAtlas): void {}

  /** The retry budget is spent. */
  showReloginUI(): void {}

  private queue(kind: KindName, path: string, release: boolean): void {
    this[`list_res_${kind}` satisfies QueueField].push(path);
    // finish empties the load list but not this one, so releaseRes can still run after the batch
    // has ended.
    if (release) this[`list_release_res_${kind}` satisfies ReleaseField].push(path);
  }

  private next(kind: number, index: number): void {
    if (kind >= KINDS.length) {
      this.finish(null);
      return;
    }
    const { name, load } = KINDS[kind]!;
    if (index >= this[`len_${name}` satisfies LengthField]) {
      this.next(kind + 1, 0);
      return;
    }
    const path = this[`list_res_${name}` satisfies QueueField][index]!;
    load(path, (err, asset) => {
      if (!err) {
        if (asset instanceof SpriteAtlas) this.set_success_resource(path, asset);
        // Counted before moving on, because after the last item next reaches finish, which clears
        // the progress callback; this way the callback still sees 100.
        this.advance();
        this.next(kind, index + 1);
      } else if (!this.load_force) {
        this.advance();
        this.next(kind, index + 1);
      } else if (this.reload_count_cur < this.reload_count_total) {
        this.reload_count_cur++;
        // Same index and no advance, so a retry starts at once and leaves the progress unchanged.
        this.next(kind, index);
      } else {
        this.showReloginUI();
        PlamTools.error(`batch load gave up on ${name} "${path}" after its retries`, err);
        // Items after the failed one are not requested.
        this.finish(err);
      }
    });
  }

  private advance(): void {
    this.load_number_cur++;
    this.callback_progress_change?.();
  }

  private finish(err: Error | null): void {
    // Kept in a local because the field is cleared before the call. With all state reset first,
    // done can queue and start another batch on this loader without having it wiped.
    const done = this.callback_loadres_success;
    for (const { name } of KINDS) {
      this[`list_res_${name}` satisfies QueueField] = [];
      this[`len_${name}` satisfies LengthField] = 0;
    }
    this.load_number_cur = 0;
    this.load_number_total = 0;
    this.callback_loadres_success = null;
    this.callback_progress_change = null;
    done?.(err);
  }
}
