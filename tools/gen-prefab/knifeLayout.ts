// Sizes of the knife's, the deputy pieces' and the laser's pictures and colliders, shared by the art and prefab
// generators and the tests.

/** A ring knife's picture (px): blade up, handle down, the node's origin at its centre. */
export const KNIFE_SIZE = [32, 84] as const;
/** The attack collider (px), in "knife" on a ring: the blade, shifted up from the centre. */
export const KNIFE_ATTACK_BOX = [18, 60] as const;
export const KNIFE_ATTACK_OFFSET_Y = 10;
/** The landing collider (px), in "landKnife": the knife's middle, for walls and blocks in flight. */
export const KNIFE_LAND_BOX = [22, 44] as const;
/** The rival collider (px): kept in "default", which meets nothing; the attack collider does the clashes. */
export const KNIFE_RIVAL_BOX = [22, 70] as const;
/** The glow under a flying or grounded knife (px). */
export const KNIFE_GLOW_SIZE = [72, 116] as const;
/** A deputy piece's picture (px) and its collider in "deputyWeapon". */
export const PIECE_SIZE = [30, 60] as const;
export const PIECE_BOX = [18, 48] as const;
/** The laser's piece: a small emitter drawn to the left of its anchor, at the right end. */
export const LASER_PIECE_SIZE = [40, 22] as const;
/** The laser beam's body: 50 px long, the length the beam stretches from. */
export const LASER_BODY_SIZE = [18, 50] as const;
export const LASER_START_GLOW = 40;
export const LASER_IMPACT_GLOW = 52;
/** The bases under the laser's and the electricity's pieces, and the deputy strong aura (px across). */
export const LASER_BASE = 124;
export const ELECTRIC_BASE = 210;
export const DEPUTY_AURA = 230;
/** The capture shine and the clash spark (px across). */
export const SHINE_SIZE = 64;
export const CLASH_SIZE = 96;
