// The project's collision groups (fixed indices; game code keys on both names and numbers)
// and which of them meet. The boot code hands both to the engine's collision manager.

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
