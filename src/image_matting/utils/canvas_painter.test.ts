/*
 * Checks strokes as data and the layers that the painter keeps between frames. Strokes go to JSON
 * in scaled whole units and come back divided by the same scale, and unreadable input falls back
 * to defaults with one exception, an unpaired coordinate. The layer test replays a drawing session
 * with one `StrokeLayerCache` throughout and paints each frame a second time without it; the two
 * must match byte for byte. It runs on the Node canvas, so a decoder is set for that group and
 * removed after it.
 */
import { createCanvas, type SKRSContext2D } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type PictureContext, setImageDecoder } from "../../core_foundations/image/image_decoder";
import { NodeImageDecoder, NodeRasterImage } from "../../core_foundations/image/node_image_decoder";
import { writeJson } from "../../core_foundations/json/json_writer";
import { CanvasPainter, Line, LineType, StrokeLayerCache } from "./canvas_painter";

/**
 * Unlike a stroke read from JSON, one made here is not marked as finished.
 */
function stroke(type: LineType, width: number, points: [number, number][], feather = 0): Line {
  const line = new Line(type, width);
  line.points.push(...points.map(([dx, dy]) => ({ dx, dy })));
  line.feather = feather;
  return line;
}

describe("stroke JSON", () => {
  it.each([
    [LineType.patch, "keep"],
    [LineType.eraser, "eraser"],
  ])("a %s stroke goes out and back at a scale of 2.5 to within one scaled unit", (type, action) => {
    const line = stroke(
      type,
      12.3,
      [
        [0.1, 0.2],
        [10.7, 33.35],
        [-4.1, 80.9],
      ],
      2.5,
    );
    const json = line.createJson(2.5);
    // Size and points are multiplied by 2.5 and cut toward zero: 12.3 gives 30.75 and then 30,
    // 10.7 gives 26.75 and then 26, and -4.1 gives -10.25 and then -10, where rounding down would
    // give -11. The feather is written unscaled.
    expect(writeJson(json)).toBe(
      `{"action":"${action}","size":30,"feather":2.5,"points":[0,0,26,83,-10,202]}`,
    );
    const back = Line.createFromJson(json, 2.5);
    expect([back.type, back.feather, back.finished]).toEqual([type, 2.5, true]);
    // Cutting loses less than one scaled unit, which is 1 / 2.5 = 0.4 here: the width returns as
    // 30 / 2.5 = 12 against 12.3.
    expect(Math.abs(back.width - line.width)).toBeLessThan(1 / 2.5);
    back.points.forEach((point, i) => {
      // A point without a counterpart turns into NaN, which fails the comparison instead of
      // passing unnoticed.
      expect(Math.abs(point.dx - (line.points[i]?.dx ?? Number.NaN))).toBeLessThan(1 / 2.5);
      expect(Math.abs(point.dy - (line.points[i]?.dy ?? Number.NaN))).toBeLessThan(1 / 2.5);
    });
    // The loop above checks nothing if no points came back, so the count is needed too.
    expect(back.points).toHaveLength(3);
  });

  it("writes the feather as a double even when it is whole", () => {
    expect(writeJson(stroke(LineType.patch, 4, []).createJson(1))).toBe(
      '{"action":"keep","size":4,"feather":0.0,"points":[]}',
    );
  });

  it.each([
    ["a move", { action: "move", size: 20, points: [2, 4] }, LineType.patch, 10, [[1, 2]]],
    ["no action", { size: "20" }, LineType.patch, 10, []],
    ["no size", { action: "eraser" }, LineType.eraser, 5, []],
    ["a size of the wrong kind", { size: [20], feather: "x" }, LineType.patch, 0, []],
    ["points that are not integers", { points: [1.5, 2] }, LineType.patch, 5, []],
    ["points that are no list", { points: "1,2" }, LineType.patch, 5, []],
    ["no object", null, LineType.patch, 5, []],
  ])("reads %s at a scale of 2", (_, json, type, width, points) => {
    // At a scale of 2 a size of 20 is a width of 10, also when it is given as text. A missing size
    // gives 5, but one of the wrong kind gives 0. A single 1.5 among the points drops the whole
    // list, not just its own pair.
    const line = Line.createFromJson(json, 2);
    expect([line.type, line.width, line.feather, line.finished]).toEqual([type, width, 0, true]);
    expect(line.points.map(({ dx, dy }) => [dx, dy])).toEqual(points);
  });

  it("fails on an unpaired last coordinate", () => {
    // The numbers are read as x, y pairs: 1 and 2 make a point, and 3 is left without a y.
    expect(() => Line.createFromJson({ points: [1, 2, 3] }, 1)).toThrow(RangeError);
  });

  it("names its kinds as the logs write them", () => {
    expect([String(LineType.patch), String(LineType.eraser)]).toEqual(["LineType.patch", "LineType.eraser"]);
  });
});

describe("a stroke's paint", () => {
  it.each([
    [LineType.patch, "source"],
    [LineType.eraser, "clear"],
  ])("of a %s stroke is round, scaled and blends as %s", (type, blend) => {
    // The scale applies to the width alone: 8 * 1.5 = 12.
    expect(stroke(type, 8, []).paint(1.5)).toEqual({
      strokeWidth: 12,
      strokeCap: "round",
      strokeJoin: "round",
      blend,
    });
  });
});

describe("the canvas's kept layers", () => {
  const SIZE = { width: 60, height: 40 };
  let decoder: NodeImageDecoder;

  beforeAll(() => {
    decoder = new NodeImageDecoder();
    setImageDecoder(decoder);
  });

  afterAll(() => setImageDecoder(undefined));

  function picture(paint: (context: SKRSContext2D) => void): NodeRasterImage {
    const canvas = createCanvas(SIZE.width, SIZE.height);
    paint(canvas.getContext("2d"));
    return new NodeRasterImage(canvas);
  }

  /** What the painter paints at a pixel ratio of 2, as bytes. */
  function painted(painter: CanvasPainter): Uint8ClampedArray {
    const canvas = createCanvas(SIZE.width * 2, SIZE.height * 2);
    const context = canvas.getContext("2d");
    // Twice as many pixels as units, so a layer kept at the wrong resolution would differ from a
    // fresh one.
    context.scale(2, 2);
    painter.paint(context as unknown as PictureContext, SIZE);
    return context.getImageData(0, 0, canvas.width, canvas.height).data;
  }

  it("paint every frame of a drawing session as a fresh composition does", () => {
    // Two colours, with a blue band from x = 20 to 40, so that a layer drawn in the wrong place
    // shows up in the bytes.
    const origin = picture((context) => {
      context.fillStyle = "#d03020";
      context.fillRect(0, 0, 60, 40);
      context.fillStyle = "#2040d0";
      context.fillRect(20, 0, 20, 40);
    });
    const leftMask = picture((context) => {
      context.fillStyle = "#000";
      context.fillRect(0, 0, 30, 40);
    });
    const roundMask = picture((context) => {
      context.fillStyle = "#000";
      context.beginPath();
      context.arc(30, 20, 15, 0, Math.PI * 2);
      context.fill();
    });
    const a = stroke(LineType.patch, 6, [
      [35, 5],
      [55, 10],
    ]);
    a.finished = true;
    // Begins as a single point, the state of a stroke that has just been touched down.
    const b = stroke(LineType.eraser, 4, [[5, 20]]);
    const c = stroke(LineType.patch, 8, [[40, 30]]);
    let lines: Line[] = [a];
    let [isOrigin, mask] = [true, leftMask];
    // Each step changes the shared `lines`, `isOrigin` and `mask` and builds on the steps before
    // it, so the order matters.
    const frames: [string, () => void][] = [
      ["one finished stroke", () => {}],
      [
        "a stroke begins",
        () => {
          lines = [a, b];
        },
      ],
      [
        "it grows",
        () => {
          // The point is added to the same line in the same list, so nothing but the length of
          // `points` tells this frame from the last.
          b.points.push({ dx: 25, dy: 22 });
        },
      ],
      [
        "it grows again",
        () => {
          b.points.push({ dx: 28, dy: 35 });
        },
      ],
      [
        "it ends and the next begins",
        () => {
          b.finished = true;
          // The end of one stroke and the start of the next fall into one frame, with no frame in
          // between that shows `b` finished and alone.
          lines = [a, b, c];
        },
      ],
      [
        "the next grows",
        () => {
          c.points.push({ dx: 10, dy: 35 });
        },
      ],
      [
        "undone",
        () => {
          lines = [a, b];
        },
      ],
      [
        "the result view",
        () => {
          isOrigin = false;
        },
      ],
      [
        "another mask",
        () => {
          mask = roundMask;
        },
      ],
      [
        "a list that differs early",
        () => {
          // The same two strokes as the frame before in the other order, so comparing the list's
          // length is not enough to notice the change.
          lines = [b, a];
        },
      ],
      [
        "no strokes",
        () => {
          lines = [];
        },
      ],
    ];
    // Lives across all the frames; a new one for each frame would leave nothing to go stale, and
    // the test would prove nothing.
    const cache = new StrokeLayerCache();
    for (const [name, step] of frames) {
      step();
      const kept = painted(new CanvasPainter(isOrigin, origin, mask, lines, false, 0, cache));
      // Gets no cache from outside, so it cannot pick up a layer from the session's earlier
      // frames.
      const fresh = painted(new CanvasPainter(isOrigin, origin, mask, lines, false, 0));
      expect(Buffer.compare(Buffer.from(kept), Buffer.from(fresh)), name).toBe(0);
    }
    cache.release();
  });
});
