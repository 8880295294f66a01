export { Canvas2DRenderer, canvasTextMeasure } from "./Canvas2DRenderer";
export { clientToDesign, designToClient, letterbox, type Viewport } from "./viewport";
