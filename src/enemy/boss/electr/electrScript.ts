// The electric boss's table texts as plain data: its arms and its attack script.

/** An arm: its number (1 up), its angle (deg clockwise from straight down) and hit points. */
export interface ElectrArm {
  index: number;
  angle: number;
  hp: number;
}

/** A minion of a Gun step: its "moster" row and delay (s). */
export interface ElectrMinion {
  enemyId: number;
  delay: number;
}

/** A step of the script: the drift (s) before it, the hold (s) of its beams or guns, and a Gun step's minions. */
export interface ElectrStep {
  interval: number;
  hold: number;
  minions: ElectrMinion[] | null;
}

const num = (text: string): number => (text.trim() === "" ? Number.NaN : Number(text));

/** Entries "angle*hp": entry i is arm i + 1; other entries are skipped and their numbers given to no arm. */
export function parseArms(entries: readonly string[]): ElectrArm[] {
  const out: ElectrArm[] = [];
  entries.forEach((entry, i) => {
    const parts = entry.split("*");
    if (parts.length !== 2) return;
    const angle = num(parts[0]!);
    const hp = Math.trunc(num(parts[1]!));
    if (!Number.isFinite(angle) || !Number.isFinite(hp)) return;
    out.push({ index: i + 1, angle, hp });
  });
  return out;
}

/** Steps "interval*hold", a Gun step followed by "=" and minions "id*delay" joined by "&". */
export function parseSteps(entries: readonly string[]): ElectrStep[] {
  const out: ElectrStep[] = [];
  for (const entry of entries) {
    const [head, gun] = entry.split("=");
    const times = head!.split("*").map(num);
    if (times.length !== 2 || !times.every(Number.isFinite)) continue;
    let minions: ElectrMinion[] | null = null;
    if (gun !== undefined) {
      minions = [];
      for (const text of gun.split("&")) {
        const v = text.split("*").map(num);
        if (v.length !== 2 || !v.every(Number.isFinite)) continue;
        minions.push({ enemyId: v[0]!, delay: Math.max(0, v[1]!) });
      }
    }
    out.push({ interval: times[0]!, hold: times[1]!, minions });
  }
  return out;
}
