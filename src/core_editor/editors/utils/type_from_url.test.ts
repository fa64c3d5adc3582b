/*
 * Checks that only the address's ending decides the kind, whatever its case, with "image" as the
 * fallback.
 */
import { describe, expect, it } from "vitest";
import { typeFromUrl } from "./type_from_url";

describe("typeFromUrl", () => {
  it.each([
    ["https://x/clip.MP4", "video"],
    ["a.gif", "gif"],
    ["a.mp4.png", "image"],
    ["", "image"],
  ])("%s is %s", (url, type) => {
    expect(typeFromUrl(url)).toBe(type);
  });
});
