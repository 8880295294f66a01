// Bytes the heap hands out while code runs, from V8's sampling heap profiler (objects already collected
// included), counted only below the frames of one source file or one function: a benchmark's own set-up code is
// left out.

import { Session } from "node:inspector";

interface ProfileNode {
  callFrame: { url: string; functionName: string; lineNumber: number };
  selfSize: number;
  children: ProfileNode[];
}

// Small, so that even a few bytes a frame leave samples.
const SAMPLING_INTERVAL = 64;
/** Callers named with each site (BENCH_SITE_DEPTH): 1 by default; more to tell apart the paths into shared code. */
const SITE_DEPTH = Math.max(1, Number(process.env.BENCH_SITE_DEPTH) || 1);

/**
 * Where counting starts: a file suffix ("core/Director.ts"), or a function and its file's name as the sites print
 * them ("takeEnemyNode EntityAddSys.ts").
 */
export type CodeSite = string;

function post<T>(session: Session, method: string, params: object = {}): T {
  let result: T | undefined;
  let failure: Error | null = null;
  // The in-process session answers synchronously.
  session.post(method, params, (err, answer) => {
    failure = err;
    result = answer as T;
  });
  if (failure) throw failure;
  if (result === undefined) throw new Error(`inspector: ${method} did not answer synchronously`);
  return result;
}

function isAt(node: ProfileNode, site: CodeSite): boolean {
  return site.includes(" ") ? frameName(node) === site : node.callFrame.url.endsWith(site);
}

function bytesBelow(node: ProfileNode, site: CodeSite, inside: boolean): number {
  const here = inside || isAt(node, site);
  let sum = here ? node.selfSize : 0;
  for (const child of node.children) sum += bytesBelow(child, site, here);
  return sum;
}

/** Where allocation happened: function and file, and the function and file that called it, with the bytes. */
export interface AllocationSite {
  where: string;
  bytes: number;
}

function frameName(node: ProfileNode): string {
  const { functionName, url } = node.callFrame;
  return `${functionName || "(anonymous)"} ${url.slice(url.lastIndexOf("/") + 1)}`;
}

// Named with its callers: the compiled files' line numbers say nothing, and the same small function (a vector's
// constructor, a getter) allocates for many callers.
function collectSites(
  node: ProfileNode,
  callers: ProfileNode[],
  fileSuffix: string,
  inside: boolean,
  out: Map<string, number>,
): void {
  const here = inside || node.callFrame.url.endsWith(fileSuffix);
  if (here && node.selfSize > 0) {
    let where = frameName(node);
    for (let i = callers.length - 1; i >= Math.max(0, callers.length - SITE_DEPTH); i--) {
      where += ` < ${frameName(callers[i]!)}`;
    }
    out.set(where, (out.get(where) ?? 0) + node.selfSize);
  }
  callers.push(node);
  for (const child of node.children) collectSites(child, callers, fileSuffix, here, out);
  callers.pop();
}

function sample<T>(work: () => void, read: (head: ProfileNode) => T): T {
  const session = new Session();
  session.connect();
  try {
    post(session, "HeapProfiler.startSampling", {
      samplingInterval: SAMPLING_INTERVAL,
      includeObjectsCollectedByMajorGC: true,
      includeObjectsCollectedByMinorGC: true,
    });
    work();
    const { profile } = post<{ profile: { head: ProfileNode } }>(session, "HeapProfiler.stopSampling");
    return read(profile.head);
  } finally {
    session.disconnect();
  }
}

/** Runs `work` and answers the bytes allocated by code of the file ending in `fileSuffix` (and what it calls). */
export function bytesAllocatedIn(fileSuffix: string, work: () => void): number {
  return sample(work, (head) => bytesBelow(head, fileSuffix, false));
}

/**
 * From one sampling of `work`: the bytes below each site (a site inside another counts again), and the sites below `siteFile` that allocated most,
 * largest first. One sampling, not two: a sampling stopped leaves code to be compiled again, and a second one run
 * right after it would count the garbage of code not yet optimized again.
 */
export function allocationIn(
  below: readonly CodeSite[],
  siteFile: string,
  work: () => void,
  count = 8,
): { bytes: number[]; sites: AllocationSite[] } {
  return sample(work, (head) => ({
    bytes: below.map((site) => bytesBelow(head, site, false)),
    sites: topSites(head, siteFile, count),
  }));
}

function topSites(head: ProfileNode, fileSuffix: string, count: number): AllocationSite[] {
  const sites = new Map<string, number>();
  collectSites(head, [], fileSuffix, false, sites);
  return [...sites]
    .map(([where, bytes]) => ({ where, bytes }))
    .sort((a, b) => b.bytes - a.bytes)
    .slice(0, count);
}

/** Like `bytesAllocatedIn`, but answers the sites that allocated most, largest first (to say why a check failed). */
export function allocationSitesIn(fileSuffix: string, work: () => void, count = 8): AllocationSite[] {
  return sample(work, (head) => topSites(head, fileSuffix, count));
}
