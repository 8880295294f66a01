// The JSON shapes of a level map file. Every value is a JSON number except "bgS"; optional keys are left out of
// the file when absent, and object keys are written in the order these interfaces list them.

export interface PointEntry {
  x: number;
  y: number;
}

export interface CirclePieceEntry {
  x: number;
  y: number;
  sx?: number;
  wt: number;
  ht: number;
}

export interface WallEntry {
  ax?: number;
  ay?: number;
  x: number;
  y: number;
  sx?: number;
  rt?: number;
  wt: number;
  ht: number;
  dr: number;
  ty?: number;
  cL?: CirclePieceEntry[];
}

export interface BlockEntry {
  id: number;
  x: number;
  y: number;
}

export interface TriggerEntry {
  id: number;
  oId: number;
  x: number;
  y: number;
  wt: number;
  ht: number;
  ax?: number;
  ay?: number;
}

export interface PauseEntry {
  id: number;
  x: number;
  y: number;
  dir: number[];
  oId: number[];
}

export interface AreaEntry {
  id: number;
  x: number;
  y: number;
  oId: number;
}

export interface BossEntry {
  oId: number;
  x: number;
  y: number;
}

export interface BossWaveEntry {
  dir: number[];
  oId: number[];
}

export interface MapFile {
  id: number;
  bgS: string;
  bgW: number;
  bgH: number;
  eL: TriggerEntry[];
  cL: TriggerEntry[];
  pL: PauseEntry[];
  aL?: AreaEntry[];
  boss?: BossEntry;
  bP?: BossWaveEntry;
  vL: PointEntry[];
  wL: WallEntry[];
  wIL: never[];
  bL?: BlockEntry[];
}

/** Wall kinds ("dr"): 0 to 3 a straight side wall, 4 a round wall, 5 a round cluster, 6 a free box wall. */
export const WallKind = { Top: 0, Bottom: 1, Left: 2, Right: 3, Round: 4, Cluster: 5, Box: 6 } as const;

/** Styles of a side wall ("ty"). */
export const WallStyle = { Plain: 0, Second: 1, EndStone: 2 } as const;
