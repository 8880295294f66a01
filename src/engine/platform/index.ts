export { FakeHttp, type FakeHttpAnswer, type FakeHttpRequest } from "./FakeHttp";
export type { Http, HttpDone } from "./Http";
export type { KeyValueStorage } from "./KeyValueStorage";
export { MemoryStorage } from "./MemoryStorage";
export { AbsentNativeHost, type NativeHost, SilentVibrator, type Vibrator } from "./NativeHost";
export { native } from "./native";
export { type PlatformName, sys } from "./sys";
