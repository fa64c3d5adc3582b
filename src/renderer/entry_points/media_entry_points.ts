/*
 * Supplies the entry points for media, SVG documents and paths, the three kinds of object that a
 * layer can refer to by handle. Media sources and SVG content are handed to the renderer to load
 * or decode, while path calls edit the node's geometry at once. Path edits share one helper that
 * touches the path afterwards, and numbers are narrowed to their stored widths on the way in.
 */
import type {
  RendererMediaSymbols,
  RendererPathSymbols,
  RendererSvgSymbols,
} from "../../platform/protocol/renderer_symbols";
import { appendSvgPathData } from "../geometry/svg_path_data";
import type { Renderer } from "../renderer";
import { MediaNode } from "../scene/media_node";
import { f32, i8 } from "../scene/native_values";
import { PathNode } from "../scene/path_node";
import { SvgNode } from "../scene/svg_node";

export function mediaEntryPoints(renderer: Renderer): RendererMediaSymbols {
  const media = (object: number) => renderer.scene.get(object, MediaNode, "a media");
  return {
    setMediaSrc(object, src) {
      // A null source is still passed on, as a string, so the renderer hears of it.
      renderer.loadMedia(media(object), src ?? "");
    },
    setMediaType(object, type) {
      const node = media(object);
      node.type = type;
      // The media is touched even when the type is the one it already had; muting, below, stores
      // its flag without a touch.
      node.touch();
    },
    setMediaMuted(object, muted) {
      media(object).muted = i8(muted);
    },
    getMediaMuted: (object) => media(object).muted,
    getMediaWidth: (object) => media(object).width,
    getMediaHeight: (object) => media(object).height,
  };
}

export function svgEntryPoints(renderer: Renderer): RendererSvgSymbols {
  return {
    setSvgContent(object, content) {
      renderer.decodeSvg(renderer.scene.get(object, SvgNode, "an SVG document"), content);
    },
  };
}

export function pathEntryPoints({ scene }: Renderer): RendererPathSymbols {
  const node = (object: number) => scene.get(object, PathNode, "a path");
  // every change goes through here, so that layers drawing the path see a new stamp
  const change = (object: number, edit: (path: PathNode) => void) => {
    const path = node(object);
    edit(path);
    path.touch();
  };
  return {
    pathMoveTo: (object, x, y) => change(object, (p) => p.geometry.moveTo(f32(x), f32(y))),
    pathLineTo: (object, x, y) => change(object, (p) => p.geometry.lineTo(f32(x), f32(y))),
    pathClose: (object) => change(object, (p) => p.geometry.close()),
    pathRoundRect: (object, x, y, w, h, rx, ry) =>
      change(object, (p) => p.geometry.roundRect(f32(x), f32(y), f32(w), f32(h), f32(rx), f32(ry))),
    // The direction flag is cut to a signed byte before the test, so 256 counts as zero and gives
    // false, while 1 and -1 give true.
    pathEllipse: (object, cx, cy, rx, ry, rotation, start, end, counterClockwise) =>
      change(object, (p) =>
        p.geometry.ellipse(
          f32(cx),
          f32(cy),
          f32(rx),
          f32(ry),
          f32(rotation),
          f32(start),
          f32(end),
          i8(counterClockwise) !== 0,
        ),
      ),
    pathAddSvgPath: (object, data) => change(object, (p) => appendSvgPathData(p.geometry, data ?? "")),
    pathAddPath(object, other) {
      // The source is looked up before the edit starts, so a wrong handle throws while the target
      // is still unchanged and untouched.
      const source = node(other);
      change(object, (p) => p.geometry.addPath(source.geometry));
      return 1;
    },
    pathReset(object) {
      // Goes through the same helper as the drawing calls, since emptying a path also changes what
      // layers draw with it.
      change(object, (p) => p.geometry.reset());
      return 1;
    },
    pathResetPath(object, source) {
      const from = node(source);
      change(object, (p) => p.geometry.resetTo(from.geometry));
    },
    pathOffset: (object, dx, dy) => change(object, (p) => p.geometry.offset(f32(dx), f32(dy))),
    pathScale: (object, sx, sy) => change(object, (p) => p.geometry.scale(f32(sx), f32(sy))),
    // A query, so it bypasses the helper: touching the path here would make its layers look
    // changed after a mere hit test.
    pathContainsPoint: (object, x, y) => (node(object).geometry.containsPoint(f32(x), f32(y)) ? 1 : 0),
  };
}
