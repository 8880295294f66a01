// Music and sound effects; Web Audio in the browser, a recording fake in Node.
export type { AudioBackend, AudioChannel, AudioVoice, PlayOptions } from "./AudioBackend";
export { AudioEngine, audio } from "./AudioEngine";
export { WebAudioBackend } from "./browserAudio";
export { installBrowserMedia } from "./browserMedia";
export { FakeAudioBackend, type FakePlayback } from "./FakeAudioBackend";
