import type { PlexaText, TextElementLayer } from "../../../core_editor/index";
import { VERTICAL_RL } from "../../../core_editor/index";

/** A measuring limit for a side that may grow with the text. */
const UNBOUNDED = Number.MAX_VALUE;
/** A text grows with its content up to this share of the canvas, then wraps. */
const CAP_SHARE = 0.9;

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * Writes `content` into the text and refits its box: a side that follows the text grows or
 * shrinks with it until the box reaches nine tenths of the canvas (`canvas`, the content
 * layer's size), where the text wraps and that side stops following (the capped flag says
 * so); a capped side follows again once the text fits in less. The box keeps the edge or the
 * centre its alignment names. Measures the text at most twice.
 */
export function fitTextToContent(layer: TextElementLayer, content: string, canvas: Size): void {
  layer.isNewlyAdded = true;
  layer.updateText((text) => {
    text.content = content;
  });
  const text = layer.text;
  const maxW = Math.floor(CAP_SHARE * canvas.width);
  const maxH = Math.floor(CAP_SHARE * canvas.height);
  const [x, y, w, h] = [layer.x, layer.y, layer.w, layer.h];
  const size = newSize(text, { w, h, maxW, maxH });
  const frame = anchoredFrame(text, { x, y, w, h }, size);
  if (frame) layer.layout(frame);
  layer.updateText();
}

interface Box {
  readonly w: number;
  readonly h: number;
  readonly maxW: number;
  readonly maxH: number;
}

/** The box the text needs now, by the first rule that applies; the auto-resize flags are read on entry. */
function newSize(text: PlexaText, { w, h, maxW, maxH }: Box): Size {
  const autoW = text.autoResizeWidth;
  const autoH = text.autoResizeHeight;
  const measure = (width: number, height: number) => text.sizeThatFits({ width, height });
  const horizontal = text.isHorizontalMode;
  const vertical = text.writingMode === VERTICAL_RL;
  if (autoH && autoW && horizontal && w <= maxW) {
    const natural = measure(UNBOUNDED, UNBOUNDED);
    if (natural.width < maxW) return natural;
    const wrapped = measure(maxW, UNBOUNDED);
    text.autoResizeWidth = false;
    text.widthFlag = true;
    return { width: Math.max(maxW, wrapped.width), height: wrapped.height };
  }
  if (autoH && !autoW && text.widthFlag) {
    text.autoResizeWidth = true;
    const natural = measure(UNBOUNDED, UNBOUNDED);
    if (natural.width < w) {
      text.widthFlag = false;
      return natural;
    }
    text.autoResizeWidth = false;
    return { width: w, height: measure(w, UNBOUNDED).height };
  }
  if (autoW && autoH && vertical && h <= maxH) {
    const natural = measure(UNBOUNDED, UNBOUNDED);
    if (natural.height < maxH) return natural;
    const wrapped = measure(UNBOUNDED, maxH);
    text.autoResizeHeight = false;
    text.heightFlag = true;
    return { width: wrapped.width, height: Math.max(wrapped.height, maxH) };
  }
  if (autoW && !autoH && text.heightFlag) {
    text.autoResizeHeight = true;
    const natural = measure(UNBOUNDED, UNBOUNDED);
    if (natural.height < h) {
      text.heightFlag = false;
      return natural;
    }
    text.autoResizeHeight = false;
    return { width: measure(UNBOUNDED, h).width, height: h };
  }
  // a side that does not follow the text keeps the box's
  const fit = measure(autoW ? UNBOUNDED : w, autoH ? UNBOUNDED : h);
  return { width: autoW ? fit.width : w, height: autoH ? fit.height : h };
}

interface Frame {
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
}

/** The new frame of `size` that keeps what the alignment anchors; none for an alignment it does not know. */
function anchoredFrame(
  text: PlexaText,
  { x, y, w, h }: Frame,
  size: Size,
): { newX: number; newY: number; newWidth: number; newHeight: number } | null {
  const centred = { newX: x + w / 2 - size.width / 2, newY: y + h / 2 - size.height / 2 };
  const horizontal = text.isHorizontalMode;
  let origin: { newX: number; newY: number };
  switch (text.textAlign) {
    case "center":
      origin = centred;
      break;
    case "left":
      origin = horizontal ? { newX: x, newY: centred.newY } : { newX: centred.newX, newY: y };
      break;
    case "right":
      origin = horizontal
        ? { newX: x + w - size.width, newY: centred.newY }
        : { newX: centred.newX, newY: y + h - size.height };
      break;
    default:
      return null;
  }
  return { ...origin, newWidth: size.width, newHeight: size.height };
}
