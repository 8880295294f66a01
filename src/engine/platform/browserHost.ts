import { FetchAssetSource } from "../assets/FetchAssetSource";
import { resources } from "../assets/Resources";
import { installBrowserMedia } from "../audio/browserMedia";
import { app } from "../core/app";
import { director } from "../core/Director";
import { touchInput } from "../core/touchInput";
import { type DesignSize, view } from "../core/view";
import type { Point } from "../math/Point";
import { Canvas2DRenderer, canvasTextMeasure } from "../render/Canvas2DRenderer";
import { backingPixelRatio, clientToDesign, designToClient, letterbox } from "../render/viewport";
import { EditBox } from "../widgets/EditBox";
import { setTextMeasure } from "../widgets/textMeasure";
import { DomEditBoxHost } from "./browserEditBox";
import { BrowserHttp } from "./browserHttp";
import { attachPointerInput } from "./browserInput";
import { BrowserStorage } from "./browserStorage";
import { sys } from "./sys";

/** What the browser boot hands back: the canvas, the audio context and the coordinate mappings. */
export interface BrowserHost {
  /** The window-filling canvas the game draws on. */
  readonly canvas: HTMLCanvasElement;
  /** The Web Audio context sounds play through; suspended until the first touch unlocks it. */
  readonly audioContext: AudioContext;
  /** Design coordinates (y up) to the page's client coordinates (CSS pixels, y down), and to canvas pixels. */
  designToClient(x: number, y: number): Point;
  designToCanvas(x: number, y: number): Point;
}

// A frame longer than this (a stall, or the page coming back from the background) counts as one normal frame.
const LONGEST_FRAME = 0.25;
const NORMAL_FRAME = 1 / 60;

function makeCanvas(parent: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement("canvas");
  Object.assign(canvas.style, {
    position: "fixed",
    left: "0",
    top: "0",
    width: "100%",
    height: "100%",
    display: "block",
  });
  Object.assign(document.body.style, { margin: "0", overflow: "hidden", background: "#000" });
  parent.appendChild(canvas);
  return canvas;
}

/** What a browser boot may change; every member has a default. */
export interface BrowserBootOptions {
  /** Where the canvas goes; the page's body by default. */
  parent?: HTMLElement;
  /** Where the served assets/ folder is, relative to the page; "./" by default. */
  assetsBaseUrl?: string;
  /** The game's design canvas in design pixels; without one the design follows the window. */
  designSize?: DesignSize;
  /** Most canvas pixels per CSS pixel; the device's own density by default. */
  maxPixelRatio?: number;
}

/**
 * Boots the engine in the page: a window-filling canvas with the Canvas 2D renderer (re-laid-out on resize),
 * pointer input as touches, resources fetched from the served assets/, Web Audio unlocked on the first press,
 * localStorage, fetch, page visibility as the app's hide/show, and the frame loop on animation frames.
 * The caller then loads the first scene.
 */
export function bootBrowser(options?: BrowserBootOptions): BrowserHost;
/** The older form: the canvas's parent and the assets' base address. */
export function bootBrowser(parent: HTMLElement, assetsBaseUrl?: string): BrowserHost;
export function bootBrowser(first: BrowserBootOptions | HTMLElement = {}, baseUrl?: string): BrowserHost {
  const options: BrowserBootOptions = first instanceof HTMLElement ? { parent: first, assetsBaseUrl: baseUrl } : first;
  const parent = options.parent ?? document.body;
  const assetsBaseUrl = options.assetsBaseUrl ?? "./";
  if (options.designSize) view.setDesignResolutionSize(options.designSize.width, options.designSize.height);
  const canvas = makeCanvas(parent);
  const renderer = new Canvas2DRenderer(canvas);
  director.renderer = renderer;
  setTextMeasure(canvasTextMeasure());

  resources.setSource(new FetchAssetSource(assetsBaseUrl));
  const audioBackend = installBrowserMedia();
  sys.storage = new BrowserStorage();
  sys.http = new BrowserHttp();
  sys.openURL = (url) => {
    window.open(url, "_blank", "noopener");
  };
  sys.platform = "browser";
  app.setExitHandler(() => window.close());

  const layout = () => {
    const ratio = window.devicePixelRatio || 1;
    const width = window.innerWidth;
    const height = window.innerHeight;
    view.setFrameSize(width * ratio, height * ratio);
    const visible = view.getVisibleSize();
    const backing = backingPixelRatio(ratio, options.maxPixelRatio);
    renderer.setViewport(letterbox(width, height, backing, visible.width, visible.height));
  };
  layout();
  window.addEventListener("resize", layout);

  const toDesign = (x: number, y: number) => clientToDesign(renderer.getViewport(), x, y);
  const toClient = (x: number, y: number) => designToClient(renderer.getViewport(), x, y);
  attachPointerInput(
    canvas,
    toDesign,
    (phase, id, x, y) => touchInput.push(phase, id, x, y),
    () => audioBackend.unlock(),
  );
  EditBox.host = new DomEditBoxHost(parent, toClient, () => renderer.getViewport().scale);

  document.addEventListener("visibilitychange", () => app.dispatch(document.hidden ? "hide" : "show"));

  let last = -1;
  const frame = (now: number) => {
    // Asked first, so that nothing a frame does can stop the loop.
    requestAnimationFrame(frame);
    const dt = last < 0 ? NORMAL_FRAME : (now - last) / 1000;
    last = now;
    director.tick(dt > LONGEST_FRAME ? NORMAL_FRAME : dt);
  };
  requestAnimationFrame(frame);

  const host: BrowserHost = {
    canvas,
    audioContext: audioBackend.context,
    designToClient: toClient,
    designToCanvas: (x, y) => {
      const p = toClient(x, y);
      const ratio = renderer.getViewport().pixelRatio;
      return { x: p.x * ratio, y: p.y * ratio };
    },
  };
  // For the browser tests and the developer console: the engine's state and the screen mapping.
  (window as unknown as { __engine: unknown }).__engine = { director, ...host };
  return host;
}
