import { describe, expect, it } from "vitest";
import { writeJson } from "../../core_foundations/json/json_writer";
import { Line, LineType } from "./canvas_painter";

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
    expect(writeJson(json)).toBe(
      `{"action":"${action}","size":30,"feather":2.5,"points":[0,0,26,83,-10,202]}`,
    );
    const back = Line.createFromJson(json, 2.5);
    expect([back.type, back.feather, back.finished]).toEqual([type, 2.5, true]);
    expect(Math.abs(back.width - line.width)).toBeLessThan(1 / 2.5);
    back.points.forEach((point, i) => {
      expect(Math.abs(point.dx - (line.points[i]?.dx ?? Number.NaN))).toBeLessThan(1 / 2.5);
      expect(Math.abs(point.dy - (line.points[i]?.dy ?? Number.NaN))).toBeLessThan(1 / 2.5);
    });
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
    const line = Line.createFromJson(json, 2);
    expect([line.type, line.width, line.feather, line.finished]).toEqual([type, width, 0, true]);
    expect(line.points.map(({ dx, dy }) => [dx, dy])).toEqual(points);
  });

  it("fails on an unpaired last coordinate", () => {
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
    expect(stroke(type, 8, []).paint(1.5)).toEqual({
      strokeWidth: 12,
      strokeCap: "round",
      strokeJoin: "round",
      blend,
    });
  });
});
