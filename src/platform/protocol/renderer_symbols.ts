/*
 * Types the native calls through which the app builds and draws a layer tree; it holds only types,
 * so nothing here is checked at run time. `createClass` yields handles, and the setters fill them
 * in and link them: a path, text, svg or media handle is attached to a layer by a layer setter.
 * `commit` then draws from a root layer, asking the `ChildrenCallback` for the children of each
 * container it draws. A snapshot or export takes the same route but also carries a key and an
 * output directory.
 */
import type { NativeApiData } from "../native/native_api";
import type { NativePointer } from "../native/native_pointer";

/*
 * The renderer library's entry points, by symbol name, with their native types. Conventions:
 * - `NativePointer`: a native object's handle (0 is the null pointer);
 * - `NativeText`: a NUL-terminated UTF-8 text; `null` is the null pointer;
 * - `Flag8`: an 8-bit integer, 1 true and 0 false; `F32`, `U8`, `U32`, `I32`, `I64`: numbers
 *   the renderer stores at that width;
 * - `Float32Array`: a float buffer; one the renderer returns stays its own and is read at once.
 */
export type NativeText = string | null;
/**
 * The number types below are plain aliases of `number`: the compiler accepts one for another and
 * checks no range, so the caller must keep each value within its width.
 */
export type Flag8 = number;
/**
 * Single precision rounds most decimals: 0.1 stored at this width is about 0.10000000149, so
 * compare a value read back with a tolerance, not with `===`.
 */
export type F32 = number;
export type U8 = number;
/**
 * An opaque ARGB colour lies above the signed range: 0xFF000000 is 4278190080 here, while
 * JavaScript's bitwise operators give -16777216 unless the result goes through `>>> 0`.
 */
export type U32 = number;
export type I32 = number;
/**
 * A JavaScript number is exact for whole numbers only up to 2^53 - 1, so a larger value would lose
 * its low digits before it reaches the renderer.
 */
export type I64 = number;

/**
 * Called by the renderer inside `commit` (and a snapshot or export request), once per container
 * it draws, with the app object the container handed over; answers the children's pointers in
 * drawing order.
 */
export type ChildrenCallback = (appObject: unknown) => readonly NativePointer[];

/**
 * A label for readers only: it is the same type as `NativePointer`, so passing a path or text
 * handle where a layer belongs still compiles.
 */
type Layer = NativePointer;

export interface RendererBaseSymbols {
  /**
   * Success is 0, so the answer must be compared with 0; a plain truth test would read it
   * backwards.
   */
  InitPlatformApiDL(data: NativeApiData): number;
  /**
   * Objects that belong to no canvas, such as paths, are made with `NO_TEXTURE` (-1) as the
   * texture id.
   */
  createClass(className: NativeText, textureId: I64): NativePointer;
  /**
   * The app object comes first and the native handle second, unlike the setters, which start with
   * the handle. A `ChildrenCallback` later receives the app object that its container handed over.
   */
  PassObjectToCUseDynamicLinking(appObject: object, object: NativePointer): void;
  /**
   * Snapshots and exports return nothing, so their outcome can reach the app only as messages on
   * the canvas's port; register it before asking for one.
   */
  RegisterSendPort(context: NativePointer, port: I64): void;
  dispose(context: NativePointer): void;
  getMaxRenderTargetSize(context: NativePointer): U32;
  requestAnimationFrame(context: NativePointer): void;
}

/**
 * The two setters return a pointer, where the other property setters in these interfaces return
 * nothing.
 */
export interface RendererBoxSymbols {
  setBaseWidth(object: NativePointer, value: F32): NativePointer;
  getBaseWidth(object: NativePointer): F32;
  setBaseHeight(object: NativePointer, value: F32): NativePointer;
  getBaseHeight(object: NativePointer): F32;
}

/**
 * Width and height are whole numbers that can only be read; there is no setter for them.
 */
export interface RendererMediaSymbols {
  setMediaSrc(media: NativePointer, src: NativeText): void;
  setMediaType(media: NativePointer, type: NativeText): void;
  setMediaMuted(media: NativePointer, muted: Flag8): void;
  getMediaMuted(media: NativePointer): Flag8;
  getMediaWidth(media: NativePointer): I64;
  getMediaHeight(media: NativePointer): I64;
}

/**
 * A handle filled here reaches the screen through `setLayerSvg`, which attaches it to a layer.
 */
export interface RendererSvgSymbols {
  setSvgContent(svg: NativePointer, content: NativeText): void;
}

/**
 * The drawing calls return no new path: they work on the handle given as first argument. Where an
 * answer is a `Flag8`, it is the number 1 or 0, so convert it before using it as a boolean.
 */
export interface RendererPathSymbols {
  pathMoveTo(path: NativePointer, x: F32, y: F32): void;
  pathLineTo(path: NativePointer, x: F32, y: F32): void;
  pathClose(path: NativePointer): void;
  /**
   * One `rx`, `ry` pair serves all four corners; corners with different radii need to be drawn
   * with other path calls.
   */
  pathRoundRect(path: NativePointer, x: F32, y: F32, w: F32, h: F32, rx: F32, ry: F32): void;
  /** An arc of the ellipse from `start` to `end` (radians); flag 0 turns clockwise on screen. */
  pathEllipse(
    path: NativePointer,
    cx: F32,
    cy: F32,
    rx: F32,
    ry: F32,
    rotation: F32,
    start: F32,
    end: F32,
    counterClockwise: Flag8,
  ): void;
  pathAddSvgPath(path: NativePointer, data: NativeText): void;
  pathAddPath(path: NativePointer, other: NativePointer): Flag8;
  pathReset(path: NativePointer): Flag8;
  pathResetPath(path: NativePointer, source: NativePointer): void;
  pathOffset(path: NativePointer, dx: F32, dy: F32): void;
  pathScale(path: NativePointer, sx: F32, sy: F32): void;
  pathContainsPoint(path: NativePointer, x: F32, y: F32): Flag8;
}

/**
 * Scalar properties come in setter and getter pairs, but effects and shadows can only be set, so
 * the app must remember those lists itself. The string getters may answer `null`, which callers
 * have to handle.
 */
export interface RendererTextSymbols {
  setTextContent(text: NativePointer, value: NativeText): void;
  getTextContent(text: NativePointer): NativeText;
  setTextFontFamily(text: NativePointer, value: NativeText): void;
  getTextFontFamily(text: NativePointer): NativeText;
  setTextFontStyle(text: NativePointer, value: NativeText): void;
  getTextFontStyle(text: NativePointer): NativeText;
  setTextFontWeight(text: NativePointer, value: U32): void;
  getTextFontWeight(text: NativePointer): U32;
  setTextFontSize(text: NativePointer, value: F32): void;
  getTextFontSize(text: NativePointer): F32;
  setTextLineHeight(text: NativePointer, value: F32): void;
  getTextLineHeight(text: NativePointer): F32;
  setTextLetterSpacing(text: NativePointer, value: F32): void;
  getTextLetterSpacing(text: NativePointer): F32;
  setTextWritingMode(text: NativePointer, value: NativeText): void;
  getTextWritingMode(text: NativePointer): NativeText;
  setTextTextAlign(text: NativePointer, value: NativeText): void;
  getTextTextAlign(text: NativePointer): NativeText;
  setTextVerticalAlign(text: NativePointer, value: NativeText): void;
  getTextVerticalAlign(text: NativePointer): NativeText;
  setTextTextDecoration(text: NativePointer, value: NativeText): void;
  getTextTextDecoration(text: NativePointer): NativeText;
  setTextColor(text: NativePointer, value: U32): void;
  getTextColor(text: NativePointer): U32;
  setTextAutoScale(text: NativePointer, value: Flag8): void;
  getTextAutoScale(text: NativePointer): Flag8;
  setTextAdjustsFontSize(text: NativePointer, value: Flag8): void;
  getTextAdjustsFontSize(text: NativePointer): Flag8;
  /**
   * Typed as a byte and not as a `Flag8`, so it is not limited to 0 and 1 as the two switches
   * above are.
   */
  setTextAutoAdaptive(text: NativePointer, value: U8): void;
  getTextAutoAdaptive(text: NativePointer): U8;
  /**
   * Native code sees no array length, so `count` has to agree with the list: two effects go with a
   * count of 2.
   */
  setTextTextEffects(text: NativePointer, effects: readonly NativePointer[], count: U32): void;
  setTextShadows(text: NativePointer, shadows: readonly NativePointer[], count: U32): void;
  /** The (width, height) the laid-out text needs within the bounds. */
  textSizeThatFits(text: NativePointer, width: F32, height: F32): Float32Array;
}

/**
 * Position, look and content of layers, then the calls that draw them. In the matrix layout
 * described below, doubling the size and moving by (10, 20) is written 2, 0, 0, 0, 2, 0, 10, 20,
 * 1; the translation sits at indexes 6 and 7.
 */
export interface RendererLayerSymbols {
  setLayerX(layer: Layer, value: F32): void;
  setLayerY(layer: Layer, value: F32): void;
  setLayerW(layer: Layer, value: F32): void;
  setLayerH(layer: Layer, value: F32): void;
  getLayerX(layer: Layer): F32;
  getLayerY(layer: Layer): F32;
  getLayerW(layer: Layer): F32;
  getLayerH(layer: Layer): F32;
  /** Nine floats in column-major order: a, b, 0, c, d, 0, tx, ty, 1. */
  setLayerMatrix(layer: Layer, matrix: Float32Array): void;
  /** Non-finite values until a matrix was set. */
  getLayerMatrix(layer: Layer): Float32Array;
  setLayerOpacity(layer: Layer, value: F32): void;
  getLayerOpacity(layer: Layer): F32;
  setLayerHidden(layer: Layer, value: Flag8): void;
  getLayerHidden(layer: Layer): Flag8;
  setLayerOverflow(layer: Layer, value: NativeText): void;
  getLayerOverflow(layer: Layer): NativeText;
  /**
   * Passes only a number; the child handles themselves come from the `ChildrenCallback`.
   */
  setLayerChildrenSize(layer: Layer, count: U32): void;
  /**
   * Registered per context, not per layer: one callback serves the containers and tells them apart
   * by the app object it is given. It must be in place before `commit`, which calls it.
   */
  setLayerChildrenCallback(context: NativePointer, callback: ChildrenCallback): void;
  setLayerPath(layer: Layer, path: NativePointer): void;
  setLayerClipPath(layer: Layer, path: NativePointer): void;
  setLayerColor(layer: Layer, argb: U32): void;
  getLayerColor(layer: Layer): U32;
  setLayerStyle(layer: Layer, style: Flag8): void;
  setLayerLineWidth(layer: Layer, value: F32): void;
  setLayerSegments(layer: Layer, segments: Float32Array, count: U32): void;
  setLayerImage(layer: Layer, media: NativePointer): void;
  setLayerImageMatrix(layer: Layer, matrix: Float32Array): void;
  /**
   * The buffer stays the renderer's own, so a caller that wants to keep the matrix copies the
   * floats out at once, for instance with `slice()`.
   */
  getLayerImageMatrix(layer: Layer): Float32Array;
  setLayerTileMode(layer: Layer, mode: U8): void;
  setLayerImageRepeat(layer: Layer, repeat: NativeText): void;
  /**
   * The insets are unsigned whole numbers in CSS order: top, right, bottom, left.
   */
  setLayerImageSlice(layer: Layer, top: U32, right: U32, bottom: U32, left: U32): void;
  setLayerEffectScale(layer: Layer, value: F32): void;
  setLayerText(layer: Layer, text: NativePointer): void;
  setLayerSvg(layer: Layer, svg: NativePointer): void;
  setLayerBlur(layer: Layer, value: F32): void;
  setLayerShadowPath(layer: Layer, path: NativePointer): void;
  setLayerShadowColor(layer: Layer, argb: U32): void;
  getLayerShadowColor(layer: Layer): U32;
  setLayerShadowBlur(layer: Layer, value: F32): void;
  getLayerShadowBlur(layer: Layer): F32;
  setLayerShadowOffsetX(layer: Layer, value: F32): void;
  getLayerShadowOffsetX(layer: Layer): F32;
  setLayerShadowOffsetY(layer: Layer, value: F32): void;
  getLayerShadowOffsetY(layer: Layer): F32;
  commit(root: Layer, textureId: I64): void;
  /**
   * The bounds are four edges in the order top, right, bottom, left, not x, y, width, height;
   * swapping them still compiles because they are all numbers.
   */
  snapshot(
    layer: Layer,
    textureId: I64,
    top: F32,
    right: F32,
    bottom: F32,
    left: F32,
    scale: F32,
    key: NativeText,
    outputDirectory: NativeText,
  ): void;
  exportMedia(
    root: Layer,
    textureId: I64,
    width: F32,
    height: F32,
    key: NativeText,
    outputDirectory: NativeText,
  ): void;
  /**
   * Takes only the texture id, not the key given to `exportMedia`, so a caller cannot name one
   * export among several on the same texture.
   */
  stopExportMedia(textureId: I64): void;
}

/**
 * Text effects are assembled from the inside out: a media handle goes into an image, the image or
 * a gradient into a filling, and the filling, with offset, skew and stroke, into an effect that
 * `setTextTextEffects` puts on the text. Effect, offset, skew, stroke, filling and shadow have an
 * enable flag each. Shadows are not parts of an effect; they go to the text through
 * `setTextShadows`.
 */
export interface RendererTextEffectSymbols {
  setTextEffectEnable(effect: NativePointer, enable: Flag8): void;
  setTextEffectOffset(effect: NativePointer, part: NativePointer): void;
  setTextEffectSkew(effect: NativePointer, part: NativePointer): void;
  setTextEffectStroke(effect: NativePointer, part: NativePointer): void;
  setTextEffectFilling(effect: NativePointer, part: NativePointer): void;
  setOffsetEnable(offset: NativePointer, enable: Flag8): void;
  setOffsetX(offset: NativePointer, value: F32): void;
  setOffsetY(offset: NativePointer, value: F32): void;
  getOffsetX(offset: NativePointer): F32;
  getOffsetY(offset: NativePointer): F32;
  setSkewEnable(skew: NativePointer, enable: Flag8): void;
  setSkewX(skew: NativePointer, value: F32): void;
  setSkewY(skew: NativePointer, value: F32): void;
  getSkewX(skew: NativePointer): F32;
  getSkewY(skew: NativePointer): F32;
  setStrokeEnable(stroke: NativePointer, enable: Flag8): void;
  setStrokeWidth(stroke: NativePointer, value: F32): void;
  getStrokeWidth(stroke: NativePointer): F32;
  setStrokeColor(stroke: NativePointer, argb: U32): void;
  setStrokeStyle(stroke: NativePointer, value: NativeText): void;
  setStrokeJoin(stroke: NativePointer, value: NativeText): void;
  setFillingEnable(filling: NativePointer, enable: Flag8): void;
  setFillingType(filling: NativePointer, value: NativeText): void;
  setFillingColor(filling: NativePointer, argb: U32): void;
  setFillingImage(filling: NativePointer, image: NativePointer): void;
  setFillingGradient(filling: NativePointer, gradient: NativePointer): void;
  setImageImage(image: NativePointer, media: NativePointer): void;
  setImageScaleX(image: NativePointer, value: F32): void;
  setImageScaleY(image: NativePointer, value: F32): void;
  setImageType(image: NativePointer, value: NativeText): void;
  /**
   * Colours and locations are sent by separate calls with a count each, so a change from two stops
   * to three must update both. `Uint32Array` wraps signed input, turning -16777216 into
   * 4278190080, which is the same ARGB bits.
   */
  setGradientColors(gradient: NativePointer, colors: Uint32Array, count: U32): void;
  setGradientLocations(gradient: NativePointer, locations: Float32Array, count: U32): void;
  setGradientAngle(gradient: NativePointer, degrees: F32): void;
  setGradientStartX(gradient: NativePointer, value: F32): void;
  setGradientStartY(gradient: NativePointer, value: F32): void;
  setGradientEndX(gradient: NativePointer, value: F32): void;
  setGradientEndY(gradient: NativePointer, value: F32): void;
  setShadowEnable(shadow: NativePointer, enable: Flag8): void;
  setShadowX(shadow: NativePointer, value: F32): void;
  setShadowY(shadow: NativePointer, value: F32): void;
  getShadowX(shadow: NativePointer): F32;
  getShadowY(shadow: NativePointer): F32;
  setShadowBlur(shadow: NativePointer, value: F32): void;
  getShadowBlur(shadow: NativePointer): F32;
  /**
   * The one ARGB parameter here typed as signed: opaque black is -16777216, not the 4278190080
   * that the `U32` setters take.
   */
  setShadowColor(shadow: NativePointer, argb: I32): void;
}

/** Every entry point of the renderer library. */
export interface RendererSymbols
  extends RendererBaseSymbols,
    RendererBoxSymbols,
    RendererMediaSymbols,
    RendererSvgSymbols,
    RendererPathSymbols,
    RendererTextSymbols,
    RendererLayerSymbols,
    RendererTextEffectSymbols {}

/**
 * Derived from the interfaces, so an entry added to one of them joins this union without further
 * edits.
 */
export type RendererSymbol = keyof RendererSymbols;
