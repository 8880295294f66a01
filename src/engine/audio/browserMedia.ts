import { BrowserMediaDecoder } from "../assets/browserMediaDecoder";
import { resources } from "../assets/Resources";
import { audio } from "./AudioEngine";
import { WebAudioBackend } from "./browserAudio";

/** Browser boot: pictures decode to bitmaps, sounds to Web Audio buffers and play through Web Audio. Call `unlock` on the first touch. */
export function installBrowserMedia(): WebAudioBackend {
  const backend = new WebAudioBackend();
  resources.setDecoder(new BrowserMediaDecoder(backend.context));
  audio.reset(backend);
  return backend;
}
