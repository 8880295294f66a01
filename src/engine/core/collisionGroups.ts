// Nodes name their collision group; the collision manager owns the table that turns names into indices.
type GroupIndexLookup = (name: string) => number;

const defaultLookup: GroupIndexLookup = (name) => (name === "default" ? 0 : -1);

let lookup = defaultLookup;
let tableVersion = 0;

/** Installs the group table (-1 for an unknown name); nodes pick up new indices on their next read. */
export function setGroupIndexLookup(fn: GroupIndexLookup | null): void {
  lookup = fn ?? defaultLookup;
  tableVersion++;
}

/** Index of a group name in the installed table; -1 for an unknown name ("default" is 0 before any table). */
export function groupIndexOf(name: string): number {
  return lookup(name);
}

/** Rises with each new table, so that nodes know to look their index up again. */
export function groupTableVersion(): number {
  return tableVersion;
}
