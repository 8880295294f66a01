// The project's collision groups (fixed indices; game code keys on both names and numbers)
// and which of them meet.

import { getCollisionManager } from "../engine/collision";

/** Collision group names by index (the index is the group number); an empty name marks an unused slot. */
export const COLLISION_GROUPS: readonly string[] = [
  "default", // 0
  "hero", // 1: the hero's body
  "knife", // 2: attack colliders of the hero's ring knives
  "enemy", // 3: enemy bodies and boss parts; a ring knife resting in one is handled every frame
  "wall", // 4
  "prop", // 5: power-ups
  "otherKnife", // 6: a boss's knives and the electric boss's beams
  "landKnife", // 7: knives off a ring or on the ground, and landing colliders of flying knives
  "", // 8: unused
  "deputyWeapon", // 9
  "block", // 10
];

/** Pairs of group names whose colliders meet; pairs not listed never touch. Order within a pair does not matter. */
export const COLLISION_MATRIX: ReadonlyArray<readonly [string, string]> = [
  ["hero", "enemy"],
  ["hero", "prop"],
  ["hero", "otherKnife"],
  ["hero", "wall"],
  ["hero", "block"],
  ["knife", "enemy"],
  ["knife", "otherKnife"],
  ["deputyWeapon", "enemy"],
  ["enemy", "wall"],
  ["enemy", "block"],
  ["landKnife", "wall"],
  ["landKnife", "block"],
  ["prop", "wall"],
  ["prop", "block"],
];

/** Gives the engine's collision manager the project's groups and matrix; call at boot, after any engine reset. */
export function applyCollisionSettings(): void {
  getCollisionManager().configure(COLLISION_GROUPS, COLLISION_MATRIX);
}
