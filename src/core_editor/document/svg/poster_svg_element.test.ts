/*
 * Checks how an SVG element puts its colour entries into the markup and which colours it
 * remembers. The cases build an element from JSON, then look at the finished text, the hex forms
 * of the colours or the written JSON. The finished text is cached on first reading and dropped by
 * `updateColor`, so some cases read it both before and after an update. The colours as read are a
 * state of their own, which updates must leave alone and clones must carry along.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { captureLog, jsonMap, jsonText } from "../testing/document_test_helpers";
import { PosterSvgElement } from "./poster_svg_element";

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `colors` is `unknown` so that a case can also pass a map, a number or a list with entries that
 * are not texts.
 */
const svg = (content: string, colors: unknown) => PosterSvgElement.fromJson({ type: "svg", content, colors });

describe("PosterSvgElement colours", () => {
  it.each([
    ["bare", "{{colors[0]}}"],
    ["in double quotes", '{{colors["0"]}}'],
    ["in escaped quotes", "{{colors[&quot;0&quot;]}}"],
  ])("replaces the placeholder of key 0 %s", (_, placeholder) => {
    const element = svg(`<rect fill="${placeholder}"/><g fill="{{colors[&quot;0&quot;]}}"/>`, ["#FF0000FF"]);
    expect(element.theSvgString).toBe('<rect fill="rgb(255,0,0)"/><g fill="rgb(255,0,0)"/>');
  });

  // Each row holds a name, the entry, the text put into the SVG and the hex form. Hex output is
  // forced to alpha FF: "#11223380" gives 17, 34, 51 and then "#112233FF".
  it.each([
    ["an rgb() text, spaces kept", "rgb(1, 2, 3)", "rgb(1, 2, 3)", "#010203FF"],
    ["an empty entry", "", "rgb(255,255,255)", "#FFFFFFFF"],
    ["an rgba() text, alpha dropped", "rgba(10, 20, 30, 0.5)", "rgb(10,20,30)", "#0A141EFF"],
    ["a hex text with alpha 80", "#11223380", "rgb(17,34,51)", "#112233FF"],
    ["a hex text without #", "00ff00", "rgb(0,255,0)", "#00FF00FF"],
    ["an unreadable text", "red", "rgb(0,0,0)", "#000000FF"],
  ])("puts %s into the SVG as %s", (_, color, inserted, hex) => {
    const element = svg("fill:{{colors[0]}}", [color]);
    expect(element.theSvgString).toBe(`fill:${inserted}`);
    expect(element.hexColors).toEqual([hex]);
  });

  // `RGB_TEXT` is anchored at both ends, so a valid start such as "rgb(1,2,3)" does not carry the
  // rest through. The refused entry leaves its placeholder standing, the next colour is still
  // replaced, and `hexColors` falls back to opaque black.
  it.each([
    ['rgb(1,2,3)"/><script>alert(1)</script><x a="'],
    ["rgb(1,2,3) url(javascript:x)"],
    ["rgb(var(--x),0,0)"],
  ])("leaves out an rgb() text that is not a plain colour: %s", (color) => {
    const element = svg('<rect fill="{{colors[0]}}" stroke="{{colors[1]}}"/>', [color, "#0000FFFF"]);
    expect(element.theSvgString).toBe('<rect fill="{{colors[0]}}" stroke="rgb(0,0,255)"/>');
    expect(element.theSvgString).not.toContain("<script");
    expect(element.hexColors[0]).toBe("#000000FF");
  });

  // The search text includes the closing bracket, so "{{colors[1]}}" does not match inside
  // "{{colors[10]}}". The list has only the keys 0 and 1, which leaves the other placeholder as it
  // is.
  it("does not touch the placeholder of key 10 when replacing key 1", () => {
    const element = svg("{{colors[1]}} {{colors[10]}}", ["#000000", "#FF0000"]);
    expect(element.theSvgString).toBe("rgb(255,0,0) {{colors[10]}}");
  });

  it("replaces the placeholders of a colour map by key, in all three spellings, and updates by position", () => {
    const element = PosterSvgElement.fromJson(
      jsonMap(
        '{"content": "{{colors[main]}}|{{colors[\\"main\\"]}}|{{colors[&quot;main&quot;]}}", "colors": {"main": "#00FF00"}}',
      ),
    );
    expect(element.theSvgString).toBe("rgb(0,255,0)|rgb(0,255,0)|rgb(0,255,0)");
    // Position 0 stands for the first key of the map, here "main".
    element.updateColor("#0000FFFF", 0);
    expect(element.colorMap?.get("main")).toBe("#0000FFFF");
    expect(element.theSvgString).toBe("rgb(0,0,255)|rgb(0,0,255)|rgb(0,0,255)");
  });

  // A plain object would list integer-like keys in ascending order, 2 before 10, and position 0
  // would then mean another colour.
  it("keeps the order of a colour map with index keys through a write", () => {
    const text = '{"content":"x","colors":{"10":"#FF0000","2":"#00FF00"}}';
    const element = PosterSvgElement.fromJson(jsonMap(text));
    expect(element.hexColors).toEqual(["#FF0000FF", "#00FF00FF"]);
    expect(jsonText(element)).toMatch(
      /"type":"svg","version":"",.*"url":"","content":"x","colors":\{"10":"#FF0000","2":"#00FF00"\}}$/,
    );
  });

  it("reflects an update in the SVG but not in the colours as read", () => {
    const element = svg("{{colors[0]}}", ["#FF0000FF"]);
    // This reading fills the cache; without the reset in `updateColor` the next one would still be
    // red.
    expect(element.theSvgString).toBe("rgb(255,0,0)");
    element.updateColor("#00FF00FF", 0);
    expect(element.theSvgString).toBe("rgb(0,255,0)");
    expect(element.defaultHexColors).toEqual(["#FF0000FF"]);
    // Index 5 lies outside the list of one colour, so the update changes nothing.
    element.updateColor("#0000FFFF", 5);
    expect(element.colors).toEqual(["#00FF00FF"]);
  });

  it.each([
    [
      "list",
      ["#FF0000FF", "rgb(0, 0, 255)"],
      (element: PosterSvgElement) => element.colors!.fill("#00FF00FF"),
    ],
    [
      "map",
      { a: "#FF0000FF", b: "rgb(0, 0, 255)" },
      (element: PosterSvgElement) => {
        element.colorMap!.set("a", "#00FF00FF");
        element.colorMap!.delete("b");
      },
    ],
  ])(
    "keeps the colours of a %s as read, however they change before they are asked for",
    (_, colors, change) => {
      // Nothing asks for the defaults before the change, so they must come from the copy made
      // while reading; a shared list would turn both green.
      const element = svg("{{colors[0]}}", colors);
      change(element);
      element.updateColor("#00FF00FF", 1);
      expect(element.defaultHexColors).toEqual(["#FF0000FF", "#0000FFFF"]);
      expect(element.clone().defaultHexColors).toEqual(["#FF0000FF", "#0000FFFF"]);
    },
  );

  // The number 7 is neither list nor map, so both colour fields stay null and "colors" is written
  // as null.
  it("has no SVG text without content and no colours without a list or map", () => {
    const element = svg("", 7);
    expect([element.theSvgString, element.colors, element.colorMap]).toEqual([null, null, null]);
    expect(element.hexColors).toEqual([]);
    expect(jsonText(element)).toMatch(/"colors":null}$/);
  });

  it("reads a colour entry that is not a text as white", () => {
    captureLog();
    expect(svg("{{colors[0]}}", [5]).theSvgString).toBe("rgb(255,255,255)");
  });

  it("clones its colours, so restoring a default colour works on a copy", () => {
    const element = svg("{{colors[0]}}", ["#FF0000FF"]);
    element.updateColor("#00FF00FF", 0);
    const copy = element.clone();
    expect(copy.defaultHexColors).toEqual(["#FF0000FF"]);
    // The copy has its own list, so turning it back to red leaves the original green.
    copy.updateColor(copy.defaultHexColors[0]!, 0);
    expect([copy.theSvgString, element.theSvgString]).toEqual(["rgb(255,0,0)", "rgb(0,255,0)"]);
  });
});
