// The layers of src, lowest first. A runtime import may reach its own layer or a lower one, and runtime imports
// form no cycle; type-only imports are free. What a lower layer reaches by name in a higher one is registered
// from above (src/registerLayers.ts, run by boot, or the scene).
const LAYERS = [
  ["engine", "^src/engine/"],
  ["settings", "^src/settings/"],
  ["foundation", "^src/foundation/"],
  ["host", "^src/host/"],
  ["shell and platform", "^src/(kwelAdsetPortrait|platform)/"],
  ["screens", "^src/ui/"],
  ["entities", "^src/entity/"],
  ["enemies", "^src/enemy/"],
  ["battle", "^src/battle/"],
  ["boot", "^src/(boot|main|registerLayers)\\.ts$|^src/headless/"],
];

const upward = LAYERS.slice(0, -1).map(([name, path], i) => ({
  name: `no-runtime-import-above-${name.replaceAll(" ", "-")}`,
  comment: `${name} imports a higher layer at runtime: register it from above, or import its type only`,
  severity: "error",
  from: { path },
  to: { path: LAYERS.slice(i + 1).map(([, above]) => above), dependencyTypesNot: ["type-only"] },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...upward,
    {
      name: "no-runtime-cycle",
      comment: "runtime imports form a cycle (type-only imports do not count)",
      severity: "error",
      from: {},
      to: { circular: true, dependencyTypesNot: ["type-only"], viaOnly: { dependencyTypesNot: ["type-only"] } },
    },
    {
      name: "every-module-in-a-layer",
      comment: "a module of src outside every layer: add its folder to the layers in .dependency-cruiser.cjs",
      severity: "error",
      from: { path: "^src/", pathNot: LAYERS.map(([, path]) => path) },
      to: {},
    },
  ],
  options: {
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.json" },
    doNotFollow: { path: "node_modules" },
  },
};
