import type { Size } from "../geometry/size";

/** What `boundingTextSize` needs of a text style. */
export interface TextStyle {
  /** In logical pixels. */
  readonly fontSize: number;
  /** A CSS font-family list; "sans-serif" when absent. */
  readonly fontFamily?: string;
  /** A CSS font weight; 400 when absent. */
  readonly fontWeight?: number | string;
  /** Line height as a multiple of `fontSize`; 1.2 when absent. */
  readonly height?: number;
}

/** Measures the width of one line of text (no line breaks) in the style. */
export type TextLineMeasurer = (line: string, style: TextStyle) => number;

const MAX_LINES = 29;
const DEFAULT_LINE_HEIGHT = 1.2;
/** Average advance of a character, as a share of the font size, where no canvas can measure. */
const ESTIMATED_ADVANCE = 0.6;

/**
 * The laid-out size of `text` as one left-to-right paragraph of unbounded
 * width: the widest line by the height of its lines, counting at most 29
 * lines. Lines are broken only at line breaks in the text. Measures with a
 * Canvas 2D context where there is one, and estimates otherwise.
 */
export function boundingTextSize(
  text: string,
  style: TextStyle,
  measureLine: TextLineMeasurer = defaultMeasurer(),
): Size {
  if (text === "") return { width: 0, height: 0 };
  const lines = text.split(/\r\n|\r|\n/).slice(0, MAX_LINES);
  const width = Math.max(...lines.map((line) => measureLine(line, style)));
  return { width, height: lines.length * style.fontSize * (style.height ?? DEFAULT_LINE_HEIGHT) };
}

type MeasuringContext = OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D;

let measuringContext: MeasuringContext | null | undefined;

function defaultMeasurer(): TextLineMeasurer {
  measuringContext ??= createMeasuringContext();
  const context = measuringContext;
  if (context === null) return estimateLineWidth;
  return (line, style) => {
    context.font = cssFont(style);
    return context.measureText(line).width;
  };
}

function createMeasuringContext(): MeasuringContext | null {
  if (typeof OffscreenCanvas !== "undefined") return new OffscreenCanvas(1, 1).getContext("2d");
  if (typeof document !== "undefined") return document.createElement("canvas").getContext("2d");
  return null;
}

function cssFont(style: TextStyle): string {
  return `${style.fontWeight ?? 400} ${style.fontSize}px ${style.fontFamily ?? "sans-serif"}`;
}

function estimateLineWidth(line: string, style: TextStyle): number {
  return [...line].length * style.fontSize * ESTIMATED_ADVANCE;
}
