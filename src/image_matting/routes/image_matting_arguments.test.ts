/*
 * Pins down how the two argument readers turn loosely typed input from a host into complete, typed
 * records. Wrong or absent fields must fall back to defaults and not throw.
 */
import { describe, expect, it } from "vitest";
import { readImageMattingArguments, readOnestopImageMattingArguments } from "./image_matting_arguments";

describe("the cut-out editor's arguments", () => {
  // A matting id counts when it is a positive number, also if written as text; 0, negatives and
  // words all become null, the value of a new cut-out.
  it.each<[string, unknown, number | null]>([
    ["an id", { mattingId: 42 }, 42],
    ["an id as text", { mattingId: "42" }, 42],
    ["the id 0", { mattingId: 0 }, null],
    ["a negative id", { mattingId: -3 }, null],
    ["an id that is no number", { mattingId: "new" }, null],
    ["no id", {}, null],
  ])("open %s as matting %j", (_, args, mattingId) => {
    // toBe is strict, so the text "42" has to come out as the number 42.
    expect(readImageMattingArguments(args).mattingId).toBe(mattingId);
  });

  it("read the host's full map, and without one open a new collage-variant cut-out", () => {
    // The flag is given as 1 to show that a number is read as a boolean.
    const full = { url: "https://x/p.jpg", mattingId: 7, standalone: true, pageId: "p1", hideStatusBar: 1 };
    expect(readImageMattingArguments(new Map(Object.entries(full)))).toEqual({
      ...full,
      hideStatusBar: true,
    });
    expect(readImageMattingArguments(null)).toEqual({
      url: "",
      mattingId: null,
      standalone: false,
      pageId: "",
      hideStatusBar: false,
    });
  });
});

describe("the one-step page's arguments", () => {
  // Numbers become text, and a list is treated like an empty map.
  it.each<[string, unknown, { url: string; taskId: string }]>([
    ["both", { url: "/tmp/p.jpg", taskId: "t1" }, { url: "/tmp/p.jpg", taskId: "t1" }],
    ["no task id", { url: "/tmp/p.jpg" }, { url: "/tmp/p.jpg", taskId: "" }],
    ["a task id that is a number", { url: 3, taskId: 12 }, { url: "3", taskId: "12" }],
    ["a list for a map", ["/tmp/p.jpg"], { url: "", taskId: "" }],
  ])("read %s", (_, args, expected) => {
    expect(readOnestopImageMattingArguments(args)).toEqual(expected);
  });
});
