// The build-time constants that Vite writes into the browser build, given here for the game's code run under
// Node without a bundler (the play tool, the benchmarks); the build's default channel unless CHANNEL names one.
const defines = globalThis as { __CHANNEL__?: string };
defines.__CHANNEL__ ??= process.env.CHANNEL ?? "vivoApk";
