/*
 * Covers reading and writing a Preview, above all which bad input is replaced and which throws. A
 * wrong width or height falls back to the default size, while a wrong type in the other fields is
 * an error.
 */
import { describe, expect, it } from "vitest";
import { writeJson } from "../../core_foundations/json/json_writer";
import { Preview } from "./preview";

describe("Preview", () => {
  // Each row gives the JSON and the expected width, height, url and hex. An absent url reads as
  // null.
  it.each([
    ["an empty map", {}, [720, 1080, null, "0xFFD8D8D8"]],
    ["a fractional width", { width: 300.5 }, [720, 1080, null, "0xFFD8D8D8"]],
    ["sizes as text", { width: "300", height: "400" }, [720, 1080, null, "0xFFD8D8D8"]],
    ["a server colour", { width: 300, height: 400, url: "u", hex: "#AABBCC" }, [300, 400, "u", "0xffAABBCC"]],
    ["a colour name", { hex: "red" }, [720, 1080, null, "0xFFD8D8D8"]],
    // the written alpha-first form is not read back: only "#RRGGBB" and 0x texts are
    [
      "the written server form, which keeps its colour",
      { hex: "#ffAABBCC" },
      [720, 1080, null, "0xffAABBCC"],
    ],
  ])("reads %s", (_name, json, [width, height, url, hex]) => {
    const preview = Preview.fromJson(json);
    expect([preview.width, preview.height, preview.url, preview.hex]).toEqual([width, height, url, hex]);
  });

  // The input lists its keys in reverse, which shows that the order comes from toJson. Comparing
  // text matters, since an object comparison would ignore key order.
  it("writes every key in order, the colour back in the server's alpha-first form", () => {
    const preview = Preview.fromJson({
      duration: 12,
      video: "v.mp4",
      hex: "#AABBCC",
      url: "u",
      height: 2,
      width: 1,
    });
    expect(writeJson(preview.toJson())).toBe(
      '{"width":1,"height":2,"url":"u","hex":"#ffAABBCC","video":"v.mp4","duration":12}',
    );
  });

  // The constructor turns only an undefined url into an empty text; fromJson passes null for a
  // missing one, and that stays null.
  it("made without JSON has an empty url, not a missing one", () => {
    expect(writeJson(new Preview().toJson())).toBe(
      '{"width":720,"height":1080,"url":"","hex":"#FFD8D8D8","video":null,"duration":null}',
    );
  });

  // A duration of 1.5 throws, whereas the width of 300.5 above quietly becomes 720.
  it.each([
    ["url", { url: 1 }],
    ["hex", { hex: 0xaabbcc }],
    ["video", { video: false }],
    ["duration", { duration: 1.5 }],
  ])("fails on a %s of another type", (_key, json) => {
    expect(() => Preview.fromJson(json)).toThrow(TypeError);
  });
});
