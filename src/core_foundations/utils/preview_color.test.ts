/*
 * Checks the two colour conversions separately, including the texts each one refuses to convert,
 * and then chained, where a local colour must come back unchanged.
 */
import { describe, expect, it } from "vitest";
import { getLocalColor, getServerColor } from "./preview_color";

describe("preview colour forms", () => {
  it.each([
    ["#AABBCC", "0xffAABBCC"],
    ["0x80AABBCC", "0x80AABBCC"],
    ["0x1", "0x1"],
    // the nine-character form getServerColor writes reads back as it was
    ["#80AABBCC", "0x80AABBCC"],
    ["#AABBC", "0xFFD8D8D8"],
    ["AABBCC", "0xFFD8D8D8"],
    ["red", "0xFFD8D8D8"],
    [null, "0xFFD8D8D8"],
  ])("local form of %j is %j", (text, local) => {
    expect(getLocalColor(text)).toBe(local);
  });

  it.each([
    ["0xffAABBCC", "#ffAABBCC"],
    ["0xFFD8D8D8", "#FFD8D8D8"],
    ["0xAABBCC", "0xAABBCC"],
    ["#AABBCC", "#AABBCC"],
  ])("server form of %j is %j", (text, server) => {
    expect(getServerColor(text)).toBe(server);
  });

  it.each(["#AABBCC", "0x80AABBCC"])("a local colour read from %j survives a server round trip", (text) => {
    const local = getLocalColor(text);
    // "#AABBCC" reads as "0xffAABBCC", is written as "#ffAABBCC" and reads as "0xffAABBCC" again.
    // Local forms are compared because the server text gains its alpha digits on the way.
    expect(getLocalColor(getServerColor(local))).toBe(local);
  });
});
