import { RendererClass } from "../../../platform/protocol/renderer_library";
import type { RendererDriver } from "../../../renderer/driver/renderer_driver";

/** The side of the page's texture, in pixels. */
export const DEMO_SIDE = 600;

const CIRCLE_SVG =
  '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 100 100">' +
  '<circle cx="50" cy="50" r="50" fill="#43A047"/></svg>';

/** A 200 × 200 picture, blue on the left half and green on the right, as a data URL. */
export function demoPhoto(): string {
  const canvas = document.createElement("canvas");
  canvas.width = 200;
  canvas.height = 200;
  const ctx = canvas.getContext("2d")!;
  ctx.fillStyle = "#1E40FF";
  ctx.fillRect(0, 0, 100, 200);
  ctx.fillStyle = "#10C040";
  ctx.fillRect(100, 0, 100, 200);
  return canvas.toDataURL("image/png");
}

/** The layers of the demo tree a person (and the browser tests) look at. */
export interface DemoScene {
  readonly root: number;
  readonly clip: number;
  readonly svg: number;
}

/**
 * Builds the demo tree on a white page: a colour layer, a photo turned 30° in a rounded clip,
 * a dashed outline, a shadow under a yellow card and an SVG circle. The photo is `media`, a
 * loaded media object.
 */
export function buildDemoScene(d: RendererDriver, media: number): DemoScene {
  const page = d.colorLayer(0, 0, DEMO_SIDE, DEMO_SIDE, 0xffffffff);
  const fill = d.colorLayer(20, 20, 160, 100, 0xffe53935);

  const clip = d.layer(RendererClass.clipPathLayer, 220, 20, 200, 200);
  d.s.setLayerClipPath(clip, d.roundRectPath(0, 0, 200, 200, 40));
  d.s.setLayerOverflow(clip, "hidden");
  d.rotate(clip, Math.PI / 6);
  const image = d.layer(RendererClass.imageLayer, 0, 0, 200, 200);
  d.s.setLayerImage(image, media);
  d.s.setLayerOverflow(image, "visible");
  d.setChildren(clip, [image]);

  const dashed = d.colorLayer(20, 260, 300, 100, 0xff1e88e5);
  d.s.setLayerStyle(dashed, 1);
  d.s.setLayerLineWidth(dashed, 6);
  d.s.setLayerSegments(dashed, Float32Array.from([20, 20]), 2);

  const shadow = d.layer(RendererClass.shadowLayer, 360, 300, 120, 80);
  d.s.setLayerShadowPath(shadow, d.roundRectPath(0, 0, 120, 80, 0));
  d.s.setLayerShadowColor(shadow, 0xff000000);
  d.s.setLayerShadowBlur(shadow, 4);
  d.s.setLayerShadowOffsetX(shadow, 12);
  d.s.setLayerShadowOffsetY(shadow, 12);
  d.setChildren(shadow, [d.colorLayer(0, 0, 120, 80, 0xfffdd835)]);

  const document = d.create(RendererClass.svg);
  d.s.setSvgContent(document, CIRCLE_SVG);
  const svg = d.layer(RendererClass.svgLayer, 40, 400, 150, 150);
  d.s.setLayerSvg(svg, document);

  const root = d.layer(RendererClass.containerLayer, 0, 0, DEMO_SIDE, DEMO_SIDE);
  d.setChildren(root, [page, fill, clip, dashed, shadow, svg]);
  return { root, clip, svg: document };
}
