// Time to destroy a layer of nodes that each run an action and hold a component with a schedule, at two sizes:
// destroying a subtree must cost what the subtree holds, so eight times the nodes may take about eight times as
// long, not sixty-four.

import { RepeatForever } from "../src/engine/actions/RepeatForever";
import { RotateBy } from "../src/engine/actions/RotateBy";
import { FakeAssetSource } from "../src/engine/assets/FakeAssetSource";
import { Component } from "../src/engine/core/Component";
import { director } from "../src/engine/core/Director";
import { Node } from "../src/engine/core/Node";
import { bootHeadless } from "../src/headless/bootHeadless";
import { collectGarbage } from "./gc";

const SMALL = 1000;
const LARGE = 8000;
const RUNS = 9;
/** Most the large layer may take, as a multiple of the small one's time. */
const MAX_RATIO = 12;

/** A component with a running schedule, as enemies and effects hold. */
class Ticking extends Component {
  ticks = 0;

  override onLoad(): void {
    this.schedule(this.tick, 0.5);
  }

  private tick(): void {
    this.ticks++;
  }
}

function buildLayer(n: number): Node {
  const layer = new Node("layer");
  director.getScene().addChild(layer);
  for (let i = 0; i < n; i++) {
    const node = new Node("n");
    layer.addChild(node);
    node.runAction(new RepeatForever(new RotateBy(1, 360)));
    node.addComponent(Ticking);
  }
  return layer;
}

// Written over before each timed destroy, so that both sizes start from cold caches, as a level's end does:
// a small layer that was just built would otherwise sit whole in the cache and the large one could not.
// A full collection first moves the layer to the old heap, where a level's long-lived nodes sit: timed straight
// after the build, the small size's runs varied up to threefold and the ratio came near its bound.
const evict = new Float64Array(4 * 1024 * 1024);

function coolCaches(): void {
  for (let i = 0; i < evict.length; i += 8) evict[i] = i;
}

/** Least ms to destroy a layer of n nodes, each run on a fresh layer (the least is the one a collection did not hit). */
function destroyMs(n: number): number {
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const layer = buildLayer(n);
    director.tick(1 / 60);
    collectGarbage();
    coolCaches();
    const start = performance.now();
    // As a level's end clears its layers: the children first, then the emptied layer.
    layer.destroyAllChildren();
    layer.destroy();
    times.push(performance.now() - start);
  }
  return Math.min(...times);
}

/** Prints the destroy line; false when the large layer takes more than MAX_RATIO times the small one. */
export function runDestroyBench(): boolean {
  bootHeadless({ assets: new FakeAssetSource({}) });
  // Warm the code paths once at the small size.
  destroyMs(SMALL);
  const small = destroyMs(SMALL);
  const large = destroyMs(LARGE);
  const ratio = large / small;
  console.log(`destroy n=${SMALL} ms=${small.toFixed(2)} n=${LARGE} ms=${large.toFixed(2)} ratio=${ratio.toFixed(2)}`);
  director.reset();
  if (ratio > MAX_RATIO) {
    console.error(`  destroy: ${LARGE} nodes take ${ratio.toFixed(1)} times as long as ${SMALL}, above ${MAX_RATIO}`);
    return false;
  }
  return true;
}
