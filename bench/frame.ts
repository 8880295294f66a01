// Bytes one warm Director frame allocates on a busy scene: components with update and lateUpdate, circle
// colliders in steady contact with a stay callback, a schedule, a node event and a repeating action per node.
// Game code of a frame that allocates nothing itself must leave the frame allocation-free.

import { RepeatForever } from "../src/engine/actions/RepeatForever";
import { RotateBy } from "../src/engine/actions/RotateBy";
import { FakeAssetSource } from "../src/engine/assets/FakeAssetSource";
import { CircleCollider } from "../src/engine/collision/CircleCollider";
import { getCollisionManager } from "../src/engine/collision/CollisionManager";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { bootHeadless } from "../src/headless/bootHeadless";
import { allocationSitesIn, bytesAllocatedIn } from "./allocation";

const COMPONENTS = 1000;
// Circles in chains of this many, each touching the next: about 850 contacts for 1000 circles.
const CHAIN = 7;
const RADIUS = 10;
const WARMUP_FRAMES = 300;
const ALLOCATION_FRAMES = 100;
const ALLOCATION_WINDOWS = 4;
/** Budget per warm frame, in bytes. */
const MAX_BYTES_PER_FRAME = 1024;
const FRAME_DT = 1 / 60;

/** Game code that allocates nothing of its own: counts what the engine hands it. */
class Busy extends Component {
  updates = 0;
  stays = 0;
  heard = 0;
  ticks = 0;

  override onLoad(): void {
    this.node.on("busy", this.onBusy, this);
    this.schedule(this.onTick, 0);
  }

  override update(): void {
    this.updates++;
    this.node.emit("busy");
  }

  override lateUpdate(): void {
    this.updates++;
  }

  override onCollisionStay(): void {
    this.stays++;
  }

  private onBusy(): void {
    this.heard++;
  }

  private onTick(): void {
    this.ticks++;
  }
}

function buildScene(): Busy[] {
  const scene = director.getScene();
  const layer = new Node("layer");
  scene.addChild(layer);
  const busy: Busy[] = [];
  for (let i = 0; i < COMPONENTS; i++) {
    const node = new Node(`n${i}`);
    const chain = Math.floor(i / CHAIN);
    // Neighbours in a chain overlap; chains lie far enough apart not to touch.
    node.setPosition((i % CHAIN) * RADIUS * 1.5, chain * RADIUS * 4);
    layer.addChild(node);
    node.addComponent(CircleCollider).radius = RADIUS;
    busy.push(node.addComponent(Busy));
    node.runAction(new RepeatForever(new RotateBy(1, 360)));
  }
  return busy;
}

function runFrames(): void {
  for (let frame = 0; frame < ALLOCATION_FRAMES; frame++) director.tick(FRAME_DT);
}

/** The quietest of a few windows: code the optimizer has just dropped boxes numbers until it is optimized again. */
function bytesPerFrame(): number {
  const run = runFrames;
  let least = Number.POSITIVE_INFINITY;
  for (let window = 0; window < ALLOCATION_WINDOWS && least > 0; window++) {
    least = Math.min(least, bytesAllocatedIn("/core/Director.ts", run) / ALLOCATION_FRAMES);
  }
  return least;
}

/** Prints the frame line; false when a warm frame allocates more than the budget or the scene did not run. */
export function runFrameBench(): boolean {
  bootHeadless({ assets: new FakeAssetSource({}) });
  const manager = getCollisionManager();
  manager.configure(["default"], [["default", "default"]]);
  manager.enabled = true;
  const busy = buildScene();
  for (let frame = 0; frame < WARMUP_FRAMES; frame++) director.tick(FRAME_DT);
  const contacts = busy.reduce((sum, b) => sum + b.stays, 0) / (2 * WARMUP_FRAMES);
  const bytes = bytesPerFrame();
  console.log(`frame components=${COMPONENTS} colliders=${COMPONENTS} bytes_per_frame=${Math.round(bytes)}`);
  console.error(`  frame: about ${contacts.toFixed(0)} contacts per frame`);
  let passed = true;
  if (!busy.every((b) => b.updates > 0 && b.heard > 0 && b.ticks > 0)) {
    console.error("  frame: some component missed its update, event or schedule");
    passed = false;
  }
  if (bytes > MAX_BYTES_PER_FRAME) {
    console.error(`  frame: a warm frame allocates ${Math.round(bytes)} bytes, above ${MAX_BYTES_PER_FRAME}`);
    for (const site of allocationSitesIn("/core/Director.ts", runFrames)) {
      console.error(`    ${Math.round(site.bytes / ALLOCATION_FRAMES)} bytes per frame in ${site.where}`);
    }
    passed = false;
  }
  director.reset();
  return passed;
}
