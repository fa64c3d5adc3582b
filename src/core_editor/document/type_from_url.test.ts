/*
 * Checks that the address's ending alone decides the type: case is ignored, and a query hides
 * ".gif".
 */
import { describe, expect, it } from "vitest";
import { typeFromUrl } from "./type_from_url";

describe("typeFromUrl", () => {
  it.each([
    ["/a/clip.MP4", "video"],
    ["b.gif", "gif"],
    ["b.gif?x=1", "image"],
    ["photo.jpg", "image"],
    ["", "image"],
  ])("%s is %s", (address, type) => {
    expect(typeFromUrl(address)).toBe(type);
  });
});
