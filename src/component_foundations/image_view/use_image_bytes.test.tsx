/*
 * Runs useImageBytes against a hand-made URL source that already has an image for the key, and
 * records what each render shows and which URLs are taken and given back. The two cases differ in
 * whether that URL can still be taken once the view commits.
 */
import { act, renderHook } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import type { ObjectUrlSource } from "./object_url_pool";
import { type ImageLoad, useImageBytes } from "./use_image_bytes";

const BYTES = { bytes: new Uint8Array([1]), mimeType: "image/png" };

/** A source that has made "blob:held" for "a", and is left holding it or not by the time the view commits. */
function source(
  stillMade: boolean,
): ObjectUrlSource & { readonly held: string[]; readonly closed: string[] } {
  const held: string[] = [];
  const closed: string[] = [];
  return {
    held,
    closed,
    made: (key) => (key === "a" ? "blob:held" : null),
    // Refuses although made() still offers the URL, as when it was given up between render and
    // commit.
    openMade(key) {
      if (key !== "a" || !stillMade) return null;
      held.push("blob:held");
      return "blob:held";
    },
    async open(key, load) {
      await load(key);
      held.push("blob:fresh");
      return "blob:fresh";
    },
    close: (src) => void closed.push(src),
  };
}

describe("useImageBytes with an image already made", () => {
  it.each([
    ["still held shows it from the first render", true, ["blob:held"], ["blob:held"]],
    [
      "given up before the view committed loads it again",
      false,
      ["blob:held", null, "blob:fresh"],
      ["blob:fresh"],
    ],
  ])("a URL %s, and gives back the one it holds", async (_, stillMade, shown, held) => {
    const urls = source(stillMade);
    const seen: (string | null)[] = [];
    const note = (load: ImageLoad) => {
      const src = load.status === "loaded" ? load.src : null;
      // Renders that show the same thing count once, so the list holds changes only.
      if (seen.at(-1) !== src) seen.push(src);
    };
    const { unmount } = renderHook(() => note(useImageBytes("a", async () => BYTES, { urls })));
    // Lets the pending load settle before the view goes.
    await act(async () => {});
    unmount();
    // One list serves for both, so a URL taken but not closed, or closed twice, fails.
    expect({ shown: seen, held: urls.held, closed: urls.closed }).toEqual({ shown, held, closed: held });
  });
});
