import { NO_TEXTURE, RendererClass } from "../../../platform/protocol/renderer_library";
import { PlexaBaseObject } from "../base/plexa_base_object";
import { safeNativeUtf8 } from "../base/safe_native_utf8";
import { PathNative } from "./path_native";

/**
 * A vector path held by the renderer, belonging to no canvas, so any layer of any canvas may
 * use it. Every operation changes the renderer's path in place; the app never reads points back.
 */
export class PlexaPath extends PlexaBaseObject {
  constructor() {
    super(RendererClass.path, NO_TEXTURE);
  }

  static fromSvgPath(data: string | null | undefined): PlexaPath {
    const path = new PlexaPath();
    path.addSvgPath(data);
    return path;
  }

  moveTo(x: number, y: number): void {
    PathNative.pathMoveTo(this.nativeObject, x, y);
  }

  lineTo(x: number, y: number): void {
    PathNative.pathLineTo(this.nativeObject, x, y);
  }

  closePath(): void {
    PathNative.pathClose(this.nativeObject);
  }

  /** A rounded rectangle whose corner radius never exceeds half its shorter side. */
  roundRect(x: number, y: number, width: number, height: number, radius: number): void {
    let r = radius;
    if (width < 2 * r) r = width / 2;
    if (height < 2 * r) r = height / 2;
    PathNative.pathRoundRect(this.nativeObject, x, y, width, height, r, r);
  }

  addSvgPath(data: string | null | undefined): void {
    if (data === null || data === undefined || data === "") return;
    safeNativeUtf8(data, (text) => PathNative.pathAddSvgPath(this.nativeObject, text));
  }

  addPath(other: PlexaPath): void {
    PathNative.pathAddPath(this.nativeObject, other.nativeObject);
  }

  reset(): void {
    PathNative.pathReset(this.nativeObject);
  }

  /** Becomes a copy of the source; nothing happens without one. */
  resetPath(source: PlexaPath | null | undefined): void {
    if (!source) return;
    PathNative.pathResetPath(this.nativeObject, source.nativeObject);
  }

  offset(dx: number, dy: number): void {
    PathNative.pathOffset(this.nativeObject, dx, dy);
  }

  scale(sx: number, sy: number): void {
    PathNative.pathScale(this.nativeObject, sx, sy);
  }

  containsPoint(x: number, y: number): boolean {
    return PathNative.pathContainsPoint(this.nativeObject, x, y) !== 0;
  }
}
