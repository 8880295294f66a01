// The world's entity lists are plain arrays that other parts append to and splice from while a pass runs.
// A pass visits each member once: the members listed when it began, unless they left meanwhile, and the
// members appended during it. Visited members are remembered per nesting depth, so passes may nest.

const visitedByDepth: Set<unknown>[] = [];
let depth = 0;

/** Calls visit on every member of the list under the pass rule above. */
export function forEachListed<T>(list: readonly T[], visit: (member: T) => void): void {
  let visited = visitedByDepth[depth];
  if (!visited) {
    visited = new Set();
    visitedByDepth[depth] = visited;
  }
  depth++;
  try {
    let i = 0;
    while (i < list.length) {
      const member = list[i] as T;
      if (visited.has(member)) {
        i++;
        continue;
      }
      visited.add(member);
      visit(member);
      // The list changed at or before this place: scan again from the start, skipping the visited.
      if (list[i] === member) i++;
      else i = 0;
    }
  } finally {
    depth--;
    visited.clear();
  }
}

/** Appends the member unless the list already holds it (identity); true when appended. */
export function addOnce<T>(list: T[], member: T): boolean {
  if (list.includes(member)) return false;
  list.push(member);
  return true;
}

/** Removes the member (identity); true when it was listed. */
export function removeFrom<T>(list: T[], member: T): boolean {
  const i = list.indexOf(member);
  if (i < 0) return false;
  list.splice(i, 1);
  return true;
}
