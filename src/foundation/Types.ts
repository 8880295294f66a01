// Enums of play: entities, knives, enemies, bosses, drops, power-ups, pools.
// The tables and the save store these exact numbers.

/** Who an entity fights for. */
export enum EntityTag {
  None = 0,
  Player = 1,
  Enemy = 2,
}

/** Deputy weapon kinds, as the tables and the save number them. */
export enum DWType {
  Knife = 1,
  Laser = 2,
  Fire = 3,
  Ice = 4,
  Electricity = 5,
}

/** Whether a kind is one of the deputy weapons (the save's 0 is none). */
export function isDeputyWeapon(kind: number): kind is DWType {
  return DWType[kind] !== undefined;
}

/** A knife's state, as its "updateState" event carries it. */
export enum KnifeState {
  Drop = 0,
  Normal = 1,
  Capture = 2,
  CaptureFinish = 3,
  Attack = 4,
  Defence = 5,
  Release = 6,
  Init = 7,
}

/** Phases of an action; nothing uses them yet. */
export enum ActionState {
  Begin = 0,
  Ing = 1,
  End = 2,
}

/** Move states of an AI mover; nothing uses them yet. */
export enum AIMoveState {
  Normal = 0,
  Moving = 1,
  Thinking = 2,
}

/** An enemy's kind: the plain kinds of the enemy table, and the bosses' kinds from 100 up. */
export enum EnemyType {
  Normal = 1,
  Special = 2,
  Connect = 11,
  Knife = 100,
  Snake = 101,
  Circle = 102,
  Fire = 103,
}

/** Attributes of the attribute table's rows; SplitMin marks a child split off a Split enemy. */
export enum EnemyAttr {
  Normal = 1,
  Sleep = 2,
  Gold = 3,
  RanDir = 4,
  Thron = 5,
  bulScreen = 6,
  Doctor = 7,
  Connect = 8,
  Split = 9,
  Vomit = 10,
  Enter = 11,
  Track = 12,
  InitDir = 13,
  SplitMin = 10001,
}

/** An enemy's life state. None and Action share 0: setting an enemy to None puts it in the acting state. */
export enum EnemyAction {
  None = 0,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: the two names are one state by design
  Action = 0,
  Sleep = 1,
  Awaking = 2,
  Dead = 3,
}

/** An enemy's way of moving (the enemy table's moveType). */
export enum EnemyMoveType {
  Follow = 1,
  Elastic = 2,
  SpeedUp = 3,
}

/** Lasting effects on an enemy. */
export enum EnemyBuff {
  SlowDown = 1,
  Frozen = 2,
  Firing = 3,
  Treat = 4,
}

/** What last hurt an enemy: a ring knife or a deputy weapon's kind. */
export enum EnemyHurtState {
  None = 0,
  // biome-ignore lint/suspicious/noDuplicateEnumValues: a ring-knife hit is the plain hurt state
  Normal = 0,
  Knife = 1,
  Laser = 2,
  Frozen = 3,
  Fire = 4,
  Ele = 5,
}

/** An enemy's animations. */
export enum EnemyAnim {
  Idle = 0,
  HurtNormal = 1,
  HurtLaser = 2,
  Die = 3,
}

/** Boss kinds of the boss tables. */
export enum BossType {
  Knife = 1,
  Snake = 2,
  Circle = 3,
  Fire = 4,
  Electr = 5,
}

/** The hero's states; StrongIII is the strong power-up's. */
export enum HeroState {
  Normal = 1,
  StrongIII = 4,
  Dead = 5,
}

/** What a drop entry gives: a deputy weapon or a power-up. */
export enum DropType {
  Weapon = 1,
  Prop = 2,
}

/** Power-up kinds. */
export enum PropType {
  Strong = 1,
  Slow = 2,
  Gold = 3,
}

/** Node pools by content. COUNT is the number of pools made: pools 10 to 14 exist and stay empty. */
export enum PoolType {
  PLAYER = 0,
  PLAYER_MAIN_FOLLOW = 1,
  PLAYER_DW_FOLLOW = 2,
  KNIFE = 3,
  ENEMY = 4,
  PROP = 5,
  FOLLOW_ENEMY = 6,
  EFFECT = 7,
  DW_KNIFE = 8,
  WALL = 9,
  COUNT = 15,
}

/** Share places; nothing uses them yet. */
export enum ShareType {
  NONE = -2,
  HOME = 0,
  WIN = 1,
}

/** Video places; nothing uses them yet. */
export enum AdverType {
  Revive = 0,
}
