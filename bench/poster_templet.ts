/*
 * Describes the same poster spec as a templet, the JSON document a free editor opens, and scripts
 * the pictures that document loads. `posterTemplet` turns photos into mask elements and draws the
 * other groups as small SVG documents, while `scriptPosterMedia` answers the URLs it writes. The
 * two must agree on each URL, and the scripting has to happen before the templet is loaded.
 */
import { PosterTemplet } from "../src/core_editor/document/poster_templet";
import { SELECTION_HANDLE_IMAGES } from "../src/core_editor/editors/container/editor_container_state";
import type { TestRenderer } from "../src/renderer/testing/test_renderer";
import { DASHES, POSTER_HEIGHT, POSTER_WIDTH, type PosterSpec, SHADOW, STROKE_WIDTH } from "./poster_scene";

/**
 * Drops the alpha byte and pads to six digits, so 0xff00ab12 becomes "#00ab12"; without the
 * padding the leading zeros would be lost.
 */
const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, "0")}`;

/**
 * The reference poster as a free page: photos as image slots, outlines, stars and cards as SVGs,
 * then `extraElements` on top.
 */
export function posterTemplet(
  spec: PosterSpec,
  extraElements: readonly Record<string, unknown>[] = [],
): PosterTemplet {
  // The `transform` matrix is a pure rotation by `rotation` radians, with the position left to
  // `left` and `top`. `imageTransform` only scales the picture inside its slot.
  const photos = spec.photos.map((p) => ({
    type: "mask",
    url: p.src,
    left: p.x,
    top: p.y,
    width: p.w,
    height: p.h,
    transform: {
      a: Math.cos(p.rotation),
      b: Math.sin(p.rotation),
      c: -Math.sin(p.rotation),
      d: Math.cos(p.rotation),
      tx: 0,
      ty: 0,
    },
    imageTransform: { a: p.scale, b: 0, c: 0, d: p.scale, tx: 0, ty: 0 },
    resize: 7,
  }));
  // SVG centres a stroke on the edge of its shape. Moving the rectangle in by 3 and shrinking it
  // by 6, from 200 × 120 to 194 × 114, keeps the whole 6-pixel line inside the view box.
  const half = STROKE_WIDTH / 2;
  const outlines = spec.strokes.map((s) => ({
    type: "svg",
    left: s.x,
    top: s.y,
    width: s.w,
    height: s.h,
    content:
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${s.w} ${s.h}">` +
      `<rect x="${half}" y="${half}" width="${s.w - STROKE_WIDTH}" height="${s.h - STROKE_WIDTH}" fill="none" ` +
      `stroke="${hex(s.color)}" stroke-width="${STROKE_WIDTH}" stroke-dasharray="${DASHES.join(" ")}"/></svg>`,
  }));
  const stars = spec.svgs.map((s) => ({
    type: "svg",
    left: s.x,
    top: s.y,
    width: s.size,
    height: s.size,
    content: s.content,
  }));
  // Room around a card for its shadow, which would otherwise be cut at the card's edge.
  const margin = 40;
  // A 200 × 140 card gets a 280 × 220 element whose view box starts at -40, -40, so the card
  // itself stays at its place and at scale 1. The blur is halved because a canvas blur of 16
  // equals a standard deviation of 8.
  const cards = spec.shadows.map((s) => ({
    type: "svg",
    left: s.x - margin,
    top: s.y - margin,
    width: s.w + 2 * margin,
    height: s.h + 2 * margin,
    content:
      `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${-margin} ${-margin} ${s.w + 2 * margin} ${s.h + 2 * margin}">` +
      `<filter id="s"><feDropShadow dx="${SHADOW.offsetX}" dy="${SHADOW.offsetY}" stdDeviation="${SHADOW.blur / 2}" flood-opacity="0.5"/></filter>` +
      `<rect width="${s.w}" height="${s.h}" rx="${SHADOW.radius}" fill="${hex(s.color)}" filter="url(#s)"/></svg>`,
  }));
  return PosterTemplet.fromJson({
    type: "poster",
    layouts: [
      {
        width: POSTER_WIDTH,
        height: POSTER_HEIGHT,
        background: { color: "#FFFFFFFF", image: { url: "/bench/background.png" } },
        elements: [...photos, ...outlines, ...stars, ...cards, ...extraElements],
      },
    ],
  });
}

/** Scripts the pictures the free page of the poster loads: its background, its photos and the handles. */
export function scriptPosterMedia(renderer: TestRenderer, spec: PosterSpec): void {
  // The URL must match the background's in `posterTemplet` exactly.
  renderer.media.script("/bench/background.png", {
    picture: spec.background,
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
  });
  // 1000 × 1000 is the size at which `posterSpec` draws each photo.
  for (const p of spec.photos)
    renderer.media.script(p.src, { picture: p.picture, width: 1000, height: 1000 });
  // The handles are given a size but no picture of their own.
  for (const src of SELECTION_HANDLE_IMAGES) renderer.media.script(src, { width: 84, height: 84 });
}
