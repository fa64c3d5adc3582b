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

/** A text box that follows its text: the text, its layer and the background under it. */
export interface GrowingText {
  readonly text: number;
  readonly layer: number;
  readonly background: number;
}

/** The layers of the demo tree a person (and the browser tests) look at. */
export interface DemoScene {
  readonly root: number;
  readonly clip: number;
  readonly svg: number;
  readonly growing: GrowingText;
}

/** Where the text boxes are. */
export const STYLED_TEXT = { x: 220, y: 400, w: 360, h: 90 } as const;
export const VERTICAL_TEXT = { x: 510, y: 20, w: 70, h: 260 } as const;
export const GROWING_TEXT = { x: 220, y: 520 } as const;
export const GROWING_TEXT_PADDING = 8;

interface Box {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** A text object in a text layer of that frame, the box the text's own. */
function textLayer(
  d: RendererDriver,
  box: Box,
  content: string,
  size: number,
): { text: number; layer: number } {
  const text = d.create(RendererClass.text);
  d.s.setTextContent(text, content);
  d.s.setTextFontFamily(text, "Inter");
  d.s.setTextFontSize(text, size);
  d.s.setTextLineHeight(text, 1.2);
  d.s.setTextColor(text, 0xff212121);
  d.s.setBaseWidth(text, box.w);
  d.s.setBaseHeight(text, box.h);
  const layer = d.layer(RendererClass.textLayer, box.x, box.y, box.w, box.h);
  d.s.setLayerText(layer, text);
  return { text, layer };
}

/** Bold text filled red to blue along its box, outlined in dark grey outside the glyphs, with a green shadow. */
function styledText(d: RendererDriver): number {
  const { text, layer } = textLayer(d, STYLED_TEXT, "HHHH", 80);
  d.s.setTextFontWeight(text, 700);
  d.s.setTextTextAlign(text, "center");
  d.s.setTextVerticalAlign(text, "middle");
  const gradient = d.create(RendererClass.gradientLinear);
  d.s.setGradientColors(gradient, Uint32Array.from([0xffff0000, 0xff0000ff]), 2);
  d.s.setGradientLocations(gradient, Float32Array.from([0, 1]), 2);
  d.s.setGradientStartX(gradient, 60);
  d.s.setGradientStartY(gradient, STYLED_TEXT.h / 2);
  d.s.setGradientEndX(gradient, STYLED_TEXT.w - 60);
  d.s.setGradientEndY(gradient, STYLED_TEXT.h / 2);
  const filling = d.create(RendererClass.filling);
  d.s.setFillingEnable(filling, 1);
  d.s.setFillingType(filling, "gradient");
  d.s.setFillingGradient(filling, gradient);
  const stroke = d.create(RendererClass.stroke);
  d.s.setStrokeEnable(stroke, 1);
  d.s.setStrokeWidth(stroke, 4);
  d.s.setStrokeColor(stroke, 0xff212121);
  d.s.setStrokeStyle(stroke, "outer");
  d.s.setStrokeJoin(stroke, "round");
  const effect = d.create(RendererClass.textEffect);
  d.s.setTextEffectEnable(effect, 1);
  d.s.setTextEffectFilling(effect, filling);
  d.s.setTextEffectStroke(effect, stroke);
  d.s.setTextTextEffects(text, [effect], 1);
  const shadow = d.create(RendererClass.shadow);
  d.s.setShadowEnable(shadow, 1);
  d.s.setShadowX(shadow, 10);
  d.s.setShadowY(shadow, 10);
  d.s.setShadowColor(shadow, 0xff00c853 | 0);
  d.s.setTextShadows(text, [shadow], 1);
  return layer;
}

function verticalText(d: RendererDriver): number {
  const { text, layer } = textLayer(d, VERTICAL_TEXT, "竖排文字", 48);
  d.s.setTextWritingMode(text, "vertical-rl");
  d.s.setTextTextAlign(text, "center");
  return layer;
}

/** A text on an orange box that grows with it. */
function growingText(d: RendererDriver): GrowingText {
  const background = d.layer(RendererClass.colorLayer, GROWING_TEXT.x, GROWING_TEXT.y, 0, 0);
  d.s.setLayerColor(background, 0xffff9800);
  const { text, layer } = textLayer(d, { ...GROWING_TEXT, w: 0, h: 0 }, "Grow", 40);
  const growing = { text, layer, background };
  fitGrowingText(d, growing);
  return growing;
}

/**
 * Measures the text with room to grow in both directions and gives its box, its layer and
 * the background that size (the background a padding larger on every side).
 */
export function fitGrowingText(d: RendererDriver, { text, layer, background }: GrowingText): void {
  const [w = 0, h = 0] = d.s.textSizeThatFits(text, Number.MAX_VALUE, Number.MAX_VALUE);
  const [width, height] = [Math.ceil(w), Math.ceil(h)];
  d.s.setBaseWidth(text, width);
  d.s.setBaseHeight(text, height);
  d.s.setLayerW(layer, width);
  d.s.setLayerH(layer, height);
  d.s.setLayerX(background, GROWING_TEXT.x - GROWING_TEXT_PADDING);
  d.s.setLayerY(background, GROWING_TEXT.y - GROWING_TEXT_PADDING);
  d.s.setLayerW(background, width + 2 * GROWING_TEXT_PADDING);
  d.s.setLayerH(background, height + 2 * GROWING_TEXT_PADDING);
}

/**
 * Builds the demo tree on a white page: a colour layer, a photo turned 30° in a rounded clip,
 * a dashed outline, a shadow under a yellow card, an SVG circle, a styled text, a vertical
 * text and a text box that grows with its text. The photo is `media`, a loaded media object.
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
  const growing = growingText(d);
  d.setChildren(root, [
    page,
    fill,
    clip,
    dashed,
    shadow,
    svg,
    styledText(d),
    verticalText(d),
    growing.background,
    growing.layer,
  ]);
  return { root, clip, svg: document, growing };
}
