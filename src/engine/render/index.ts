export { Canvas2DRenderer, canvasTextMeasure, type RenderStats } from "./Canvas2DRenderer";
export { backingPixelRatio, clientToDesign, designToClient, letterbox, type Viewport } from "./viewport";
