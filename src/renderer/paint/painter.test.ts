/*
 * Paints layer trees on Node canvases and checks the result, first by single pixels, then for
 * clips cut by masks, then for frames drawn with the help of kept pictures. One renderer, harness
 * and texture serve the whole file, so the tests build roots of their own. Where kept pictures or
 * masks are in play, the expected image mostly comes from a second `Painter` with caching off that
 * paints the same tree, and the mean difference of the two canvases is bounded. Layers are handled
 * by number; a painter takes the node that the harness finds for the root's number.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { RendererClass } from "../../platform/protocol/renderer_library";
import type { DecodedImage } from "../media/loaded_media";
import { SvgNode } from "../scene/svg_node";
import { asDecodedImage, nodeCanvasFactory } from "../testing/node_canvas_factory";
import { meanPixelDifference } from "../testing/pixels";
import { RendererHarness } from "../testing/renderer_harness";
import { installTestRenderer, pixelAt, type TestRenderer } from "../testing/test_renderer";
import { type CanvasFactory, type CanvasLike, context2d } from "./canvas_factory";
import { Painter } from "./painter";

let test: TestRenderer;
let h: RendererHarness;
let blueMedia: number;
let bandsMedia: number;

/** Stripes of changing colour, so that a picture drawn off its place shows. */
function stripes(width: number, height: number): DecodedImage {
  const canvas = nodeCanvasFactory.create(width, height);
  const ctx = context2d(canvas);
  // Neighbouring stripes differ by 28 in red and 12 in green until a channel wraps at 256, so even
  // a shift by one stripe changes the pixels.
  for (let x = 0; x < width; x += 4) {
    ctx.fillStyle = `rgb(${(x * 7) % 256}, ${(x * 3) % 256}, 128)`;
    ctx.fillRect(x, 0, 4, height);
  }
  return asDecodedImage(canvas);
}

/** The stripes with clear and half-clear bands across them. */
function clearBands(width: number, height: number): DecodedImage {
  const canvas = stripes(width, height) as unknown as CanvasLike;
  const ctx = context2d(canvas);
  for (let y = 8; y < height; y += 24) ctx.clearRect(0, y, width, 3);
  // This mode takes alpha away instead of painting: a fill at 0.4 leaves the columns 60% of their
  // alpha. Together with the cleared rows, the picture then has opaque, half-clear and fully clear
  // parts.
  ctx.globalCompositeOperation = "destination-out";
  ctx.fillStyle = "rgba(0, 0, 0, 0.4)";
  for (let x = 10; x < width; x += 30) ctx.fillRect(x, 0, 2, height);
  return asDecodedImage(canvas);
}

beforeAll(async () => {
  test = await installTestRenderer();
  // A picture is scripted under its name before anything loads that name, which is why both
  // `loadedMedia` calls come last, after the harness they need.
  test.media.script("blue.png", { width: 100, height: 100, color: "#0000ff" });
  test.media.script("stripes.png", { picture: stripes(160, 120), width: 160, height: 120 });
  test.media.script("bands.png", { picture: clearBands(160, 120), width: 160, height: 120 });
  h = new RendererHarness(test, 200, 200);
  blueMedia = await loadedMedia("blue.png");
  bandsMedia = await loadedMedia("bands.png");
});
afterAll(async () => {
  h.dispose();
  await test.dispose();
});

/**
 * Colours are packed as alpha, red, green, blue from the highest byte down, so this is opaque red.
 */
const RED = 0xffff0000;
const WHITE = 0xffffffff;

async function loadedMedia(src: string): Promise<number> {
  const media = h.create(RendererClass.media);
  // The source is set first and the load is then awaited, so a layer given this media has its
  // picture from the first commit on. The messages gathered on the way are dropped, so the next
  // load starts from an empty list.
  h.s.setMediaSrc(media, src);
  await h.nextMessage("mediaOnLoad");
  h.messages.length = 0;
  return media;
}

/** Commits the children under a fresh root and answers pixel reads of the texture. */
function show(children: number[]): (x: number, y: number) => [number, number, number, number] {
  const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
  h.setChildren(root, children);
  h.commit(root);
  // The reader looks at the texture's canvas at the time of the call and holds no copy. Pixels of
  // one tree must be read before the next commit, and the same reader can be used again after it.
  return (x, y) => pixelAt(h.texture.canvas, x, y);
}

describe("painting a committed tree", () => {
  it("fills a colour layer's path in its frame", () => {
    const at = show([h.colorLayer(10, 10, 50, 50, RED)]);
    expect(at(30, 30)).toEqual([255, 0, 0, 255]);
    expect(at(5, 5)).toEqual([0, 0, 0, 0]);
  });

  it("blurs a blurring layer's own content, not what lies behind it, keeping its edge colour at its edges", () => {
    const behind = h.colorLayer(0, 0, 200, 200, WHITE);
    // The frame starts at x = 20 and the halves meet 80 further on, at x = 100. Pixel 97 is thus
    // pure red while sharp, with a green of 0, and takes in some of the white's 255 once blurred.
    const blurring = h.layer(RendererClass.backdropFilterLayer, 20, 20, 160, 160);
    h.s.setLayerOverflow(blurring, "hidden");
    // red left half, white right half: the blur softens the seam between them
    h.setChildren(blurring, [h.colorLayer(0, 0, 80, 160, RED), h.colorLayer(80, 0, 80, 160, WHITE)]);
    const sharp = show([behind, blurring]);
    expect(sharp(97, 100)).toEqual([255, 0, 0, 255]);
    h.s.setLayerBlur(blurring, 6);
    const blurred = show([behind, blurring]);
    expect(blurred(97, 100)[1]).toBeLessThan(250);
    expect(blurred(97, 100)[1]).toBeGreaterThan(5);
    // a sharp behind it, and the red reaching the frame's left edge undimmed
    expect(blurred(10, 100)).toEqual([255, 255, 255, 255]);
    // One pixel inside the frame's edge the red must stay pure. If the blur took in the white
    // behind the layer or clear pixels beyond its frame, this colour would change.
    expect(blurred(21, 100)).toEqual([255, 0, 0, 255]);
  });

  it("draws a rotated image inside a rounded clip", async () => {
    const media = await loadedMedia("blue.png");
    const clip = h.layer(RendererClass.clipPathLayer, 50, 50, 100, 100);
    h.s.setLayerClipPath(clip, h.roundRectPath(0, 0, 100, 100, 30));
    h.s.setLayerOverflow(clip, "hidden");
    // Turned by 45° about its centre (100, 100), the square would reach up to y = 100 - 70.7 =
    // 29.3. The radius of 30 pulls that corner in by 30 × (√2 - 1) = 12.4, to about 41.7, so y =
    // 55 lies inside the clip and y = 40 outside it.
    h.rotate(clip, Math.PI / 4);
    const image = h.layer(RendererClass.imageLayer, 0, 0, 100, 100);
    h.s.setLayerImage(image, media);
    h.setChildren(clip, [image]);
    const at = show([clip]);
    expect(at(100, 100)).toEqual([0, 0, 255, 255]);
    expect(at(100, 55)).toEqual([0, 0, 255, 255]);
    // the rounded corner is cut away even where the unrounded square would reach
    expect(at(100, 40)[3]).toBe(0);
    expect(at(55, 55)[3]).toBe(0);
  });

  it("strokes a dashed outline", () => {
    const stroke = h.colorLayer(20, 20, 100, 50, RED);
    h.s.setLayerStyle(stroke, 1);
    h.s.setLayerLineWidth(stroke, 4);
    // The dashes start at the frame's corner, x = 20: on to 30, off to 40, on to 50. Pixels 25, 35
    // and 45 of the top edge therefore alternate, and (60, 40) shows that the inside of a stroked
    // path stays empty.
    h.s.setLayerSegments(stroke, Float32Array.from([10, 10]), 2);
    const at = show([stroke]);
    expect(at(25, 20)).toEqual([255, 0, 0, 255]);
    expect(at(35, 20)[3]).toBe(0);
    expect(at(45, 20)[3]).toBe(255);
    expect(at(60, 40)[3]).toBe(0);
  });

  it("casts the shadow of the shadow path under its children", () => {
    const shadow = h.layer(RendererClass.shadowLayer, 20, 20, 40, 40);
    h.s.setLayerShadowPath(shadow, h.roundRectPath(0, 0, 40, 40, 0));
    h.s.setLayerShadowColor(shadow, 0xff000000);
    // The offset moves the shadow to 30 to 70 on both axes while the white child covers 20 to 60.
    // So (40, 40) lies in both and must show the child, (65, 65) only in the shadow, and (25, 65)
    // in neither.
    h.s.setLayerShadowOffsetX(shadow, 10);
    h.s.setLayerShadowOffsetY(shadow, 10);
    h.setChildren(shadow, [h.colorLayer(0, 0, 40, 40, WHITE)]);
    const at = show([shadow]);
    expect(at(40, 40)).toEqual([255, 255, 255, 255]);
    expect(at(65, 65)).toEqual([0, 0, 0, 255]);
    expect(at(25, 65)[3]).toBe(0);
  });

  it("draws an SVG document as a picture stretched over the frame", async () => {
    const svg = h.create(RendererClass.svg);
    h.s.setSvgContent(
      svg,
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10"><rect width="10" height="10" fill="#00ff00"/></svg>',
    );
    const layer = h.layer(RendererClass.svgLayer, 100, 100, 50, 50);
    h.s.setLayerSvg(layer, svg);
    // The document becomes drawable only when this promise settles. A commit before it could paint
    // the layer without its picture.
    await test.renderer.scene.get(svg, SvgNode, "an SVG document").ready;
    const at = show([layer]);
    expect(at(125, 125)).toEqual([0, 255, 0, 255]);
    expect(at(99, 99)[3]).toBe(0);
  });

  it.each([
    ["half opacity", (l: number) => h.s.setLayerOpacity(l, 0.5), 128],
    ["hidden", (l: number) => h.s.setLayerHidden(l, 1), 0],
    ["opacity 0", (l: number) => h.s.setLayerOpacity(l, 0), 0],
  ])("applies %s", (_name, edit, alpha) => {
    const layer = h.colorLayer(0, 0, 50, 50, RED);
    edit(layer);
    // A precision of -0.5 allows a difference below 10^0.5 / 2, about 1.58. Half of 255 is 127.5,
    // so an alpha of 127 passes as well as 128, whichever way the canvas rounds.
    expect(show([layer])(25, 25)[3]).toBeCloseTo(alpha, -0.5);
  });

  it("clips children to the frame when overflow is hidden", () => {
    const box = h.layer(RendererClass.containerLayer, 50, 50, 20, 20);
    h.s.setLayerOverflow(box, "hidden");
    h.setChildren(box, [h.colorLayer(-50, -50, 200, 200, RED)]);
    const at = show([box]);
    expect(at(60, 60)[3]).toBe(255);
    expect(at(75, 60)[3]).toBe(0);
  });

  it("cuts the edges of a clip path fitted to its hidden frame once, though its points end a rounding error past it", () => {
    const cell = (overflow: "hidden" | "visible") => {
      // The frame starts between pixels on purpose. Its left edge at 20.5 covers half of a pixel,
      // so one antialiased cut leaves 0.5 of the colour there, whereas cutting by the path and
      // then by the frame would leave 0.5 × 0.5 = 0.25.
      const clip = h.layer(RendererClass.clipPathLayer, 20.5, 30.25, 100.5, 80.75);
      const path = h.create(RendererClass.path);
      // a rounded rectangle whose straight sides lie a little outside the frame, as arcs traced from angles do
      h.s.pathMoveTo(path, -1e-5, 20);
      h.s.pathEllipse(path, 20, 20, 20.00001, 20.00001, 0, Math.PI, 1.5 * Math.PI, 0);
      h.s.pathLineTo(path, 80.5, -1e-5);
      h.s.pathEllipse(path, 80.5, 20, 20.00001, 20.00001, 0, -0.5 * Math.PI, 0, 0);
      h.s.pathLineTo(path, 100.50001, 60.75);
      h.s.pathEllipse(path, 80.5, 60.75, 20.00001, 20.00001, 0, 0, 0.5 * Math.PI, 0);
      h.s.pathLineTo(path, 20, 80.75001);
      h.s.pathEllipse(path, 20, 60.75, 20.00001, 20.00001, 0, 0.5 * Math.PI, Math.PI, 0);
      h.s.pathClose(path);
      h.s.setLayerClipPath(clip, path);
      h.s.setLayerOverflow(clip, overflow);
      // The child reaches past the frame on all sides, so the edges seen are those of the clip and
      // not of the child.
      h.setChildren(clip, [h.colorLayer(-10, -10, 130, 110, RED)]);
      const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
      h.setChildren(root, [clip]);
      h.commit(root);
      const canvas = nodeCanvasFactory.create(200, 200);
      // A new painter without caching paints each cell on an empty canvas, so nothing but the
      // overflow setting can make the two results differ.
      new Painter(nodeCanvasFactory, { caching: false }).paint(context2d(canvas), h.node(root));
      return canvas;
    };
    expect(meanPixelDifference(cell("hidden"), cell("visible"))).toBe(0);
  });

  it("tiles an image over the frame in repeat mode", async () => {
    const media = await loadedMedia("blue.png");
    const image = h.layer(RendererClass.imageLayer, 0, 0, 200, 200);
    h.s.setLayerImage(image, media);
    h.s.setLayerOverflow(image, "hidden");
    // The 100 × 100 picture shrinks to 10 × 10 about the frame's centre and covers 95 to 105.
    // Untiled, it leaves (5, 5) empty; tiled, its copies reach that pixel too.
    h.s.setLayerImageMatrix(image, Float32Array.from([0.1, 0, 0, 0, 0.1, 0, 0, 0, 1]));
    const at = show([image]);
    expect(at(100, 100)[3]).toBe(255);
    expect(at(5, 5)[3]).toBe(0);
    h.s.setLayerTileMode(image, 1);
    // The image layer itself is committed as the root this time. The reader from `show` still
    // serves, since it reads the texture's canvas and not a particular tree.
    h.commit(image);
    expect(at(5, 5)).toEqual([0, 0, 255, 255]);
  });
});

describe("clipping where the target's clips are not antialiased", () => {
  // Node's canvases antialias their clips; these say they do not, so that painting cuts by masks
  const stairStepped: CanvasFactory = { ...nodeCanvasFactory, clipsAntialiased: () => false };

  // The rows hold functions because the table is evaluated while the tests are collected, before
  // `beforeAll` has made the harness and the media. Built directly in the table, the layers would
  // have no harness to come from.
  it.each([
    ["a turned photo in a rounded clip", () => clippedImages(blueMedia, 1, () => [50, 40, 0.5])],
    [
      "a clip inside a clip",
      () => {
        const outer = h.layer(RendererClass.clipPathLayer, 20, 20, 150, 150);
        h.s.setLayerClipPath(outer, h.roundRectPath(0, 0, 150, 150, 50));
        h.setChildren(
          outer,
          clippedImages(blueMedia, 3, (i) => [i * 45, 10 + i * 30, 0.3 * i - 0.3]),
        );
        return [outer];
      },
    ],
    [
      "a turned frame hiding its overflow, and a shadow cast outside a hidden overflow",
      () => {
        const box = h.layer(RendererClass.containerLayer, 40, 40, 80, 60);
        h.s.setLayerOverflow(box, "hidden");
        h.rotate(box, 0.4);
        h.setChildren(box, [h.colorLayer(-30, -30, 200, 200, RED)]);
        const card = shadowedCard(110, 120);
        // A shadow is drawn before its layer's clips, so hiding the overflow must cut the card's
        // children only. A mask laid over the whole layer would take the shadow with it.
        h.s.setLayerOverflow(card, "hidden");
        return [box, card];
      },
    ],
  ])("draws %s as a painter with antialiased clips does", (_name, build) => {
    const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
    h.setChildren(root, [h.colorLayer(0, 0, 200, 200, WHITE), ...build()]);
    h.commit(root);
    const native = nodeCanvasFactory.create(200, 200);
    new Painter(nodeCanvasFactory, { caching: false }).paint(context2d(native), h.node(root));
    const masked = nodeCanvasFactory.create(200, 200);
    new Painter(stairStepped, { caching: false }).paint(context2d(masked), h.node(root));
    // The mean is taken over the whole canvas, so a small fault is diluted: 0.1 is what about 16
    // of the 40,000 pixels would give if they were wrong by 255 in each channel.
    expect(meanPixelDifference(masked, native)).toBeLessThan(0.1);
  });
});

/** `count` rounded 60 × 60 clips of the media, each placed and turned by its index. */
function clippedImages(
  media: number,
  count: number,
  place: (i: number) => [number, number, number],
): number[] {
  // The clips are returned without a parent, and the caller must put them in a tree. The rotation
  // is set on the clip, so the image turns with it; x and y place the frame as it lies before
  // turning.
  return Array.from({ length: count }, (_, i) => {
    const [x, y, rotation] = place(i);
    const clip = h.layer(RendererClass.clipPathLayer, x, y, 60, 60);
    h.s.setLayerClipPath(clip, h.roundRectPath(0, 0, 60, 60, 12));
    h.rotate(clip, rotation);
    const image = h.layer(RendererClass.imageLayer, 0, 0, 60, 60);
    h.s.setLayerImage(image, media);
    h.s.setLayerOverflow(image, "hidden");
    h.setChildren(clip, [image]);
    return clip;
  });
}

/** A card with a soft shadow that falls beyond its frame, right and down. */
function shadowedCard(x: number, y: number): number {
  const shadow = h.layer(RendererClass.shadowLayer, x, y, 40, 30);
  h.s.setLayerShadowPath(shadow, h.roundRectPath(0, 0, 40, 30, 6));
  // `| 0` gives the same bits as a signed number, here -872415232, so the colour reaches the layer
  // as a negative value. Its top byte is still 0xcc, an alpha of 204 out of 255.
  h.s.setLayerShadowColor(shadow, 0xcc000000 | 0);
  h.s.setLayerShadowBlur(shadow, 6);
  // The layer's bounds take in this fall: the 40 × 30 path moved by (12, 9) and grown by 2 × 6 + 1
  // = 13 spans -1 to 65 and -4 to 52. What a drag has to draw again is thus clearly larger than
  // the frame.
  h.s.setLayerShadowOffsetX(shadow, 12);
  h.s.setLayerShadowOffsetY(shadow, 9);
  h.setChildren(shadow, [h.colorLayer(0, 0, 40, 30, 0xff00aa55)]);
  return shadow;
}

/**
 * Paints the tree under `root` with the painter and with one without pictures, each on its own
 * canvas, and answers how far the two differ, as a mean over every channel.
 */
function againstPlain(painter: Painter, root: number): () => number {
  // Both canvases live as long as the returned function, so the painter can build each frame on
  // the one it left before. A trace it fails to paint over stays and shows in the later
  // comparisons.
  const canvas = nodeCanvasFactory.create(200, 200);
  const reference = nodeCanvasFactory.create(200, 200);
  const plain = new Painter(nodeCanvasFactory, { caching: false });
  return () => {
    painter.paint(context2d(canvas), h.node(root));
    plain.paint(context2d(reference), h.node(root));
    return meanPixelDifference(canvas, reference);
  };
}

/** The total area of the boxes a frame drew again. */
const areaOf = (boxes: readonly { left: number; top: number; right: number; bottom: number }[]) =>
  boxes.reduce((sum, b) => sum + (b.right - b.left) * (b.bottom - b.top), 0);

describe("pictures kept between frames", () => {
  // steps of a fraction of a pixel are drawn from kept pictures at the nearest whole pixel until
  // the drag ends; steps of whole pixels exactly, so that a trace left behind shows
  const fractional = { step: (frame: number) => [frame * 3.37, frame * 1.91] as const, tolerance: 0.75 };
  // At 0.02 the mean has room for only about 3 pixels wrong by 255 in each channel, while 0.75 has
  // room for about 118.
  const whole = { step: (frame: number) => [frame * 7, frame * 5] as const, tolerance: 0.02 };
  it.each([
    ["a photo in a rounded clip", 3, fractional],
    ["a photo in a rounded clip, by whole pixels", 3, whole],
    ["a card whose shadow falls outside its frame", 7, fractional],
    ["a card whose shadow falls outside its frame, by whole pixels", 7, whole],
    ["a dashed outline", 8, fractional],
  ])(
    "draws only around %s while it is dragged, showing what a painter without pictures shows",
    async (_name, draggedIndex, { step, tolerance }) => {
      const media = await loadedMedia("blue.png");
      // The dragged index counts in this list: 0 is the background, 1 to 6 are the clips, 7 is the
      // first card, 8 the stroke and 9 the last card. Index 3 is a clip in the middle of the row,
      // with neighbours lying under and over it. Changing the order changes what the rows of the
      // table drag.
      const layers: number[] = [
        h.colorLayer(0, 0, 200, 200, 0xffeeeeee),
        ...clippedImages(media, 6, (i) => [10 + i * 25, 20 + i * 20, 0.2 * i]),
        shadowedCard(120, 20),
      ];
      const stroke = h.colorLayer(30, 30, 60, 50, RED);
      h.s.setLayerStyle(stroke, 1);
      h.s.setLayerLineWidth(stroke, 3);
      h.s.setLayerSegments(stroke, Float32Array.from([6, 4]), 2);
      layers.push(stroke, shadowedCard(10, 140));
      const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
      h.setChildren(root, layers);
      h.commit(root);
      // This is the painter that the texture's commits go through, so its `lastRegion` describes
      // the latest commit.
      const painter = test.output.presenter(h.texture.id).painter;
      const reference = nodeCanvasFactory.create(200, 200);
      const plain = new Painter(nodeCanvasFactory, { caching: false });
      const dragged = layers[draggedIndex]!;
      const [x0, y0] = [h.s.getLayerX(dragged), h.s.getLayerY(dragged)];
      for (let frame = 1; frame <= 8; frame++) {
        const [dx, dy] = step(frame);
        // The drag starts to the left of the resting place and passes over it: in whole steps x
        // goes from x0 - 3 in the first frame to x0 + 46 in the eighth.
        h.s.setLayerX(dragged, x0 - 10 + dx);
        h.s.setLayerY(dragged, y0 + dy);
        h.commit(root);
        // the old and the new place of the dragged layer, its shadow with it; the rest stays
        expect(painter.lastRegion).not.toBeNull();
        expect(areaOf(painter.lastRegion!)).toBeLessThan(200 * 200 * 0.4);
        plain.paint(context2d(reference), h.node(root));
        expect(meanPixelDifference(h.texture.canvas, reference)).toBeLessThan(tolerance);
      }
      // Without this check the test could pass with a painter that makes no pictures at all, and
      // the comparisons would say nothing about them.
      expect(painter.rasterCount).toBeGreaterThan(0);
      // at rest the dragged layer is drawn exactly again
      h.commit(root);
      h.commit(root);
      plain.paint(context2d(reference), h.node(root));
      expect(meanPixelDifference(h.texture.canvas, reference)).toBeLessThan(0.05);
    },
  );

  it("draws everything again once the canvas was cleared by a resize, even to its own size", () => {
    const dragged = h.colorLayer(20, 20, 30, 30, RED);
    const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
    h.setChildren(root, [h.colorLayer(0, 0, 200, 200, WHITE), dragged, shadowedCard(100, 100)]);
    h.commit(root);
    const painter = test.output.presenter(h.texture.id).painter;
    h.s.setLayerX(dragged, 30);
    h.commit(root);
    expect(painter.lastRegion).not.toBeNull();
    // Setting the width clears the canvas and resets its context, which takes the painter's mark
    // in `lineDashOffset` with it. The next paint finds no mark and must not rely on the old
    // pixels.
    h.texture.canvas.width = 200;
    h.s.setLayerX(dragged, 40);
    h.commit(root);
    expect(painter.lastRegion).toBeNull();
    // This pixel lies far from the dragged layer. Had only the layer's old and new places been
    // drawn, it would still be clear from the resize.
    expect(pixelAt(h.texture.canvas, 150, 150)).toEqual([255, 255, 255, 255]);
  });

  it("draws unchanged layers under a zooming container close to exact, and exactly once the zoom holds", async () => {
    const media = await loadedMedia("blue.png");
    const page = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
    h.setChildren(page, [
      h.colorLayer(0, 0, 200, 200, 0xffeeeeee),
      ...clippedImages(media, 4, (i) => [20 + i * 40, 30 + i * 30, 0.3 * i]),
    ]);
    const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
    h.setChildren(root, [page]);
    // unchanged twice: the page's children are kept as one picture
    for (let i = 0; i < 3; i++) h.commit(root);
    const reference = nodeCanvasFactory.create(200, 200);
    const plain = new Painter(nodeCanvasFactory, { caching: false });
    // The matrix acts about the page's centre, so the page shrinks towards (100, 100) and uncovers
    // a border on all four sides.
    const zoom = (k: number) => h.matrix(page, [k, 0, 0, 0, k, 0, 0, 0, 1]);
    const painter = test.output.presenter(h.texture.id).painter;
    for (let frame = 1; frame <= 6; frame++) {
      zoom(1 - frame * 0.04);
      h.commit(root);
      // the page changed itself: all it covered and covers is drawn again
      const drawn = painter.lastRegion ?? [{ left: 0, top: 0, right: 200, bottom: 200 }];
      expect(drawn).toHaveLength(1);
      // The page shrinks, so its previous extent is the larger one and has to be cleared. In frame
      // 3 the page is 200 × 0.88 = 176 wide, but the box must span at least the 184 of frame 2.
      expect(drawn[0]!.right - drawn[0]!.left).toBeGreaterThanOrEqual(200 * (1 - (frame - 1) * 0.04));
      plain.paint(context2d(reference), h.node(root));
      expect(meanPixelDifference(h.texture.canvas, reference)).toBeLessThan(2);
    }
    h.commit(root);
    plain.paint(context2d(reference), h.node(root));
    expect(meanPixelDifference(h.texture.canvas, reference)).toBeLessThan(0.05);
  });

  it("keeps the picture of a centred image while its cell is resized, drawing it exactly at rest", async () => {
    const media = await loadedMedia("stripes.png");
    // The images keep their overflow visible and have no tiling or children, so a change of their
    // size only moves what they draw. With a hidden overflow the size would count as a change of
    // content. The clipping is therefore left to the cells.
    const cells = [0, 1].map((i) => {
      const cell = h.layer(RendererClass.clipPathLayer, 10 + i * 95, 20, 90, 110);
      h.s.setLayerOverflow(cell, "hidden");
      h.s.setLayerClipPath(cell, h.roundRectPath(0, 0, 90, 110, 20));
      const image = h.layer(RendererClass.imageLayer, 0, 0, 90, 110);
      h.s.setLayerImage(image, media);
      h.setChildren(cell, [image]);
      return { cell, image };
    });
    const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
    h.setChildren(
      root,
      cells.map((c) => c.cell),
    );
    h.commit(root);
    const painter = new Painter(nodeCanvasFactory);
    const paint = againstPlain(painter, root);
    paint();
    paint();
    // the line between the cells moves right: the left cell widens, the right one narrows and moves
    for (let frame = 1; frame <= 6; frame++) {
      const d = frame * 2.3;
      const [left, right] = cells as [(typeof cells)[0], (typeof cells)[0]];
      // Cell, image and clip path have to change together. The image is centred in its own frame,
      // so a step of 2.3 in width moves the picture by 1.15.
      h.s.setLayerW(left.cell, 90 + d);
      h.s.setLayerW(left.image, 90 + d);
      h.s.setLayerClipPath(left.cell, h.roundRectPath(0, 0, 90 + d, 110, 20));
      // The right cell moves by as much as it narrows: it starts at 105 + d, is 90 - d wide and so
      // still ends at 195. The gap of 5 to the left cell also stays.
      h.s.setLayerX(right.cell, 105 + d);
      h.s.setLayerW(right.cell, 90 - d);
      h.s.setLayerW(right.image, 90 - d);
      h.s.setLayerClipPath(right.cell, h.roundRectPath(0, 0, 90 - d, 110, 20));
      h.commit(root);
      // the pictures sit at the nearest whole pixel while the line moves
      expect(paint()).toBeLessThan(1.5);
      // one picture per image, made once and moved
      expect(painter.rasterCount).toBe(2);
    }
    // The tree has not changed since the last frame, so the images return from the nearest whole
    // pixel to their exact place, and no difference at all is allowed.
    expect(paint()).toBe(0);
  });

  it("draws again only inside the cell whose photo, wider than the cell, moves in it", async () => {
    const media = await loadedMedia("stripes.png");
    const [left, right] = [10, 110].map((x) => {
      const cell = h.layer(RendererClass.clipPathLayer, x, 40, 80, 100);
      h.s.setLayerOverflow(cell, "hidden");
      h.s.setLayerClipPath(cell, h.roundRectPath(0, 0, 80, 100, 12));
      // the photo reaches well past both sides of its cell
      const image = h.layer(RendererClass.imageLayer, -40, 0, 160, 100);
      h.s.setLayerImage(image, media);
      h.setChildren(cell, [image]);
      return { cell, image };
    }) as [{ cell: number; image: number }, { cell: number; image: number }];
    const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
    h.setChildren(root, [h.colorLayer(0, 0, 200, 200, WHITE), left.cell, right.cell]);
    h.commit(root);
    const painter = new Painter(nodeCanvasFactory);
    const canvas = nodeCanvasFactory.create(200, 200);
    const reference = nodeCanvasFactory.create(200, 200);
    const plain = new Painter(nodeCanvasFactory, { caching: false });
    for (const frame of [0, 1, 2, 3, 4]) {
      h.s.setLayerX(left.image, -40 + frame * 2.6);
      painter.paint(context2d(canvas), h.node(root));
      // The first paint has no earlier frame to build on and draws everything, so its region says
      // nothing about the moving photo.
      if (frame === 0) continue;
      // the left cell and its margin, never the right one
      for (const box of painter.lastRegion ?? []) expect(box.right).toBeLessThanOrEqual(95);
      // An empty region would pass the loop above without a single check, so it is ruled out here.
      expect(painter.lastRegion).not.toHaveLength(0);
    }
    painter.paint(context2d(canvas), h.node(root));
    plain.paint(context2d(reference), h.node(root));
    expect(meanPixelDifference(canvas, reference)).toBe(0);
  });

  // each cell holds one photo; where the photo covers its clip, the clip is filled with the photo's picture
  const cellKinds: [string, (cell: number, image: number) => void][] = [
    [
      "a rounded clip",
      (cell) => {
        h.s.setLayerOverflow(cell, "hidden");
        h.s.setLayerClipPath(cell, h.roundRectPath(0, 0, 50, 70, 14));
      },
    ],
    [
      "a rounded clip wider than its frame, which hides its overflow",
      (cell) => {
        h.s.setLayerOverflow(cell, "hidden");
        // Path and frame each cut what the other leaves: the path spans -8 to 58 across and 6 to
        // 64 down, the frame 0 to 50 and 0 to 70. What remains is 0 to 50 by 6 to 64, so neither
        // may be skipped.
        h.s.setLayerClipPath(cell, h.roundRectPath(-8, 6, 66, 58, 10));
      },
    ],
    ["a frame hiding its overflow", (cell) => h.s.setLayerOverflow(cell, "hidden")],
    [
      "a rounded clip over a photo at half opacity",
      (cell, image) => {
        h.s.setLayerClipPath(cell, h.roundRectPath(0, 0, 50, 70, 20));
        h.s.setLayerOpacity(image, 0.5);
      },
    ],
    [
      "a rounded clip larger than its photo",
      (cell, image) => {
        h.s.setLayerClipPath(cell, h.roundRectPath(0, 0, 50, 70, 14));
        // The photo shrinks to 32 × 36 and covers only 9 to 41 by 17 to 53 of the cell. Filling
        // the whole clip with its picture would be wrong here.
        h.s.setLayerImageMatrix(image, Float32Array.from([0.2, 0, 0, 0, 0.3, 0, 0, 0, 1]));
      },
    ],
    [
      "a rounded clip over a photo with clear and half-clear parts",
      (cell, image) => {
        h.s.setLayerClipPath(cell, h.roundRectPath(0, 0, 50, 70, 14));
        h.s.setLayerImage(image, bandsMedia);
      },
    ],
    [
      "a turned rounded clip",
      (cell) => {
        h.s.setLayerClipPath(cell, h.roundRectPath(0, 0, 50, 70, 14));
        h.rotate(cell, 0.3);
      },
    ],
  ];
  it.each(cellKinds)(
    "draws cells of %s with their photos as a painter without pictures does, while the photos and cells move",
    async (_name, shape) => {
      const media = await loadedMedia("stripes.png");
      const cells = [0, 1, 2].map((i) => {
        const cell = h.layer(RendererClass.clipPathLayer, 10 + i * 62, 30 + i * 20, 50, 70);
        const image = h.layer(RendererClass.imageLayer, -30, -10, 110, 90);
        h.s.setLayerImage(image, media);
        // scaled, so that a picture of it is kept
        h.s.setLayerImageMatrix(image, Float32Array.from([0.9, 0, 0, 0, 0.9, 0, 0, 0, 1]));
        h.setChildren(cell, [image]);
        // The shape is applied last so that it can replace the media or the matrix set above.
        shape(cell, image);
        return { cell, image };
      });
      const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
      h.setChildren(root, [h.colorLayer(0, 0, 200, 200, 0xffeeeeee), ...cells.map((c) => c.cell)]);
      h.commit(root);
      const difference = againstPlain(new Painter(nodeCanvasFactory), root);
      difference();
      // whole pixels: the first cell moves, the photo of the second moves in it, the third holds still
      for (let frame = 1; frame <= 4; frame++) {
        h.s.setLayerX(cells[0]!.cell, 10 + frame * 3);
        h.s.setLayerY(cells[1]!.image, -10 + frame * 2);
        expect(difference()).toBeLessThan(0.2);
      }
      // fractions of a pixel: the pictures sit at the nearest whole pixel until they stop
      for (let frame = 1; frame <= 4; frame++) {
        // The fractional steps go on from x = 22, where the whole ones ended. The first cell now
        // slides up to 5.48 pixels under the second, so the drawn regions have to respect the
        // order of the cells.
        h.s.setLayerX(cells[0]!.cell, 22 + frame * 1.37);
        h.s.setLayerX(cells[1]!.image, -30 + frame * 0.61);
        expect(difference()).toBeLessThan(0.75);
      }
      // The first paint after the moves is not measured. The one after it sees an unchanged tree
      // and must show the exact positions.
      difference();
      expect(difference()).toBeLessThan(0.01);
    },
  );

  it.each([
    ["rebuilt to the same shape draws nothing again", 20, false],
    ["rebuilt to another shape draws its layer again", 24, true],
  ])("a clip path %s", (_name, radius, drawn) => {
    const cell = h.layer(RendererClass.clipPathLayer, 10, 10, 80, 80);
    const path = h.roundRectPath(0, 0, 80, 80, 20);
    h.s.setLayerClipPath(cell, path);
    h.setChildren(cell, [h.colorLayer(0, 0, 80, 80, RED)]);
    const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
    h.setChildren(root, [cell]);
    h.commit(root);
    const painter = new Painter(nodeCanvasFactory);
    const canvas = nodeCanvasFactory.create(100, 100);
    painter.paint(context2d(canvas), h.node(root));
    // The path is rebuilt in place and the layer still holds the same one, so only the path's
    // shape stamp can tell the painter of a change. Resetting it and adding the same rectangle
    // must leave nothing to draw, while a radius of 24 instead of 20 must draw.
    h.s.pathReset(path);
    h.s.pathRoundRect(path, 0, 0, 80, 80, radius, radius);
    expect(painter.paint(context2d(canvas), h.node(root))).toBe(drawn);
  });

  it("skips the layers that lie off the target when it draws all of it", () => {
    const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
    const [inside, across, beyond] = [
      h.colorLayer(2, 2, 6, 6, RED),
      h.colorLayer(15, 15, 10, 10, RED),
      h.colorLayer(60, 0, 10, 10, RED),
    ];
    h.setChildren(root, [inside, across, beyond]);
    h.commit(root);
    const painter = new Painter(nodeCanvasFactory);
    const canvas = nodeCanvasFactory.create(20, 20);
    const ctx = context2d(canvas);
    // The spy sits on the context that does the painting, and each colour layer drawn fills its
    // path once. The number of fills is thus the number of layers drawn, which pixels off the
    // canvas could not show.
    const fills = vi.spyOn(ctx, "fill");
    painter.paint(ctx, h.node(root));
    expect(painter.lastRegion).toBeNull();
    // the layer inside and the one across the edge, not the one beyond it
    expect(fills).toHaveBeenCalledTimes(2);
    expect(pixelAt(canvas, 18, 18)).toEqual([255, 0, 0, 255]);
  });

  it("draws nothing again when nothing changed", () => {
    const root = h.layer(RendererClass.containerLayer, 0, 0, 200, 200);
    h.setChildren(root, [h.colorLayer(0, 0, 10, 10, RED)]);
    const painter = new Painter(nodeCanvasFactory);
    const canvas = nodeCanvasFactory.create(20, 20);
    h.commit(root);
    expect(painter.paint(context2d(canvas), h.node(root))).toBe(true);
    expect(painter.paint(context2d(canvas), h.node(root))).toBe(false);
    // The change is not committed: `paint` reads the layers as they are, so setting the opacity is
    // enough to make it draw again.
    h.s.setLayerOpacity(root, 0.9);
    expect(painter.paint(context2d(canvas), h.node(root))).toBe(true);
  });
});
