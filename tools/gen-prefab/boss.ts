// Writes the knife boss's ring prefab: a bare node whose component builds the ring's parts on `init`.
// The other bosses are built by their components on nodes of their own.
// Run: npx tsx tools/gen-prefab/boss.ts

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { fileURLToPath } from "node:url";

const ASSETS = fileURLToPath(new URL("../../assets/", import.meta.url));

/** Resource path of the knife boss's ring prefab. */
export const ENEMY_FOLLOW_PREFAB = "prefab/boss/EnemyFollow";

const ring = { root: { name: "EnemyFollow", components: [{ type: "EntityFollowEnemy" }] } };

const out = `${ASSETS}${ENEMY_FOLLOW_PREFAB}.json`;
mkdirSync(dirname(out), { recursive: true });
writeFileSync(out, `${JSON.stringify(ring, null, 1)}\n`);
