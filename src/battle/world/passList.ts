// The world's entity lists are plain arrays that other parts append to and splice from while a pass runs.
// A pass visits each member once: the members listed when it began, unless they left meanwhile, and the
// members appended during it. Members visited are remembered per nesting depth, so passes may nest; the
// record is read only after the list changed under the pass, and its slots are reused, so a pass allocates nothing.

const seenByDepth: unknown[][] = [];
let depth = 0;

function seenBefore(seen: readonly unknown[], count: number, member: unknown): boolean {
  for (let k = 0; k < count; k++) if (seen[k] === member) return true;
  return false;
}

/** Calls visit on every member of the list, with the argument, under the pass rule above. */
export function forEachListed<T, A>(list: readonly T[], visit: (member: T, arg: A) => void, arg: A): void {
  let seen = seenByDepth[depth];
  if (!seen) {
    seen = [];
    seenByDepth[depth] = seen;
  }
  depth++;
  let count = 0;
  let disturbed = false;
  try {
    let i = 0;
    while (i < list.length) {
      const member = list[i] as T;
      if (disturbed && seenBefore(seen, count, member)) {
        i++;
        continue;
      }
      seen[count++] = member;
      visit(member, arg);
      if (list[i] === member) i++;
      else {
        // The list changed at or before this place: scan again from the start, skipping the visited.
        disturbed = true;
        i = 0;
      }
    }
  } finally {
    depth--;
    for (let k = 0; k < count; k++) seen[k] = undefined;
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
