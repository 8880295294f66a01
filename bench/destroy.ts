// Time to build and to destroy a layer of nodes that each run an action and hold a component with a schedule, at
// two sizes: joining children to a layer or destroying it must cost what it holds, so eight times the nodes may
// take about eight times as long, not sixty-four.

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
/** Most the large layer may take to destroy, as a multiple of the small one's time. */
const MAX_DESTROY_RATIO = 12;
/**
 * The same for joining the children: the small layer joins in about 0.15 ms, so cache misses and timer noise move
 * the ratio between 6 and 10 for a linear build; a list copied per child gave about 70.
 */
const MAX_BUILD_RATIO = 20;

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

function makeNodes(n: number): Node[] {
  const nodes: Node[] = [];
  for (let i = 0; i < n; i++) {
    const node = new Node("n");
    node.runAction(new RepeatForever(new RotateBy(1, 360)));
    node.addComponent(Ticking);
    nodes.push(node);
  }
  return nodes;
}

// Written over before each timed destroy, so that both sizes start from cold caches, as a level's end does:
// a small layer that was just built would otherwise sit whole in the cache and the large one could not.
// A full collection first moves the layer to the old heap, where a level's long-lived nodes sit: timed straight
// after the build, the small size's runs varied up to threefold and the ratio came near its bound.
const evict = new Float64Array(4 * 1024 * 1024);

function coolCaches(): void {
  for (let i = 0; i < evict.length; i += 8) evict[i] = i;
}

interface LayerTimes {
  build: number;
  destroy: number;
}

/** Least ms to build and to destroy a layer of n nodes, each run on a fresh layer (the least is the one a collection did not hit). */
function layerMs(n: number): LayerTimes {
  const builds: number[] = [];
  const times: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    // The nodes are made first and joined to a layer outside the scene: the build times the child list alone,
    // neither the nodes' allocation (collections) nor their hooks.
    const nodes = makeNodes(n);
    const layer = new Node("layer");
    collectGarbage();
    const built = performance.now();
    for (const node of nodes) layer.addChild(node);
    builds.push(performance.now() - built);
    director.getScene().addChild(layer);
    director.tick(1 / 60);
    collectGarbage();
    coolCaches();
    const start = performance.now();
    // As a level's end clears its layers: the children first, then the emptied layer.
    layer.destroyAllChildren();
    layer.destroy();
    times.push(performance.now() - start);
  }
  return { build: Math.min(...builds), destroy: Math.min(...times) };
}

/** Prints the build and destroy lines; false when the large layer takes more than its bound times the small one. */
export function runDestroyBench(): boolean {
  bootHeadless({ assets: new FakeAssetSource({}) });
  // Warm the code paths once at the small size.
  layerMs(SMALL);
  const small = layerMs(SMALL);
  const large = layerMs(LARGE);
  director.reset();
  let passed = true;
  const bounds = { build: MAX_BUILD_RATIO, destroy: MAX_DESTROY_RATIO } as const;
  for (const step of ["build", "destroy"] as const) {
    const bound = bounds[step];
    const ratio = large[step] / small[step];
    console.log(
      `${step} n=${SMALL} ms=${small[step].toFixed(2)} n=${LARGE} ms=${large[step].toFixed(2)} ratio=${ratio.toFixed(2)}`,
    );
    if (ratio > bound) {
      console.error(`  ${step}: ${LARGE} nodes take ${ratio.toFixed(1)} times as long as ${SMALL}, above ${bound}`);
      passed = false;
    }
  }
  return passed;
}
