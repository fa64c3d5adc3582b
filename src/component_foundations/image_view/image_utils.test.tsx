/*
 * Renders the views that ImageUtils, CacheImage and FileImage give for different paths and checks
 * which image source ends up in the DOM. Local files come from a NodeFileSystem filled once for
 * the whole suite, web images from a stubbed fetch, and object URLs from a counter that stands in
 * for the browser's. The views load asynchronously, so the tests wait for the img element or its
 * src before judging it.
 */
import { act, cleanup, render, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../../platform/time/frame_scheduler";
import { CacheImage } from "./cache_image";
import { FileImage } from "./file_image";
import { ImageUtils } from "./image_utils";

/**
 * Both files and the fetch response share these bytes, so a test can tell two images apart only by
 * their URLs, not by their content.
 */
const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);

let files: NodeFileSystem;
/**
 * Object URLs made and not yet revoked; the gapless test reads it to see when an old image is let
 * go.
 */
const live = new Set<string>();
let nextUrl = 0;
/**
 * Each call builds a new Response, because the body of a response can be read only once.
 */
const fetch = vi.fn(async () => new Response(PNG, { headers: { "content-type": "image/png" } }));

beforeAll(async () => {
  files = await NodeFileSystem.create();
  await files.writeFile("/tmp/a.png", PNG);
  await files.writeFile("/tmp/b.png", PNG);
  // FileImage reads through the current file system, so this must be set before any view of a
  // local path is rendered.
  setFileSystem(files);
  setFrameScheduler(new ManualFrameScheduler());
  vi.stubGlobal("fetch", fetch);
  // jsdom has no object URLs
  URL.createObjectURL = () => {
    const url = `blob:test/${nextUrl++}`;
    live.add(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => void live.delete(url);
});

afterEach(() => cleanup());

afterAll(async () => {
  setFrameScheduler(systemFrameScheduler);
  vi.unstubAllGlobals();
  await files.destroy();
});

/** The src of the one image `view` shows once it has settled, or null for none. */
async function shownImage(view: ReactNode): Promise<{ src: string; fit: string } | null> {
  const { container } = render(<div>{view}</div>);
  const box = container.firstElementChild as HTMLElement;
  // An absent or empty path renders nothing, so the box is empty at once. A file or web image has
  // an element in place while it loads, which lets the code go on to wait for its img.
  if (box.childElementCount === 0) return null;
  await waitFor(() => expect(box.querySelector("img")).not.toBeNull());
  const img = box.querySelector("img") as HTMLImageElement;
  return { src: img.getAttribute("src") ?? "", fit: img.style.objectFit };
}

describe("ImageUtils.imageWithPath", () => {
  // In the module case the colon splits the path: "assets/x.png" becomes the name and
  // "some_module" the owner, which gives /packages/some_module/assets/x.png under the base URL
  // "/". Asset paths are used as they are, while files and web images end up behind blob URLs.
  it.each<[string, string | null | undefined, RegExp | null]>([
    ["no path", undefined, null],
    ["an empty path", "", null],
    ["an app asset", "assets/x.png", /^\/assets\/x\.png$/],
    ["a module's asset", "assets/x.png:some_module", /^\/packages\/some_module\/assets\/x\.png$/],
    ["a file", "/tmp/a.png", /^blob:/],
    ["a URL", "https://cdn.example.com/a.png", /^blob:/],
  ])("shows %s as %s", async (_name, path, src) => {
    const shown = await shownImage(ImageUtils.imageWithPath(path, { fit: "contain" }));
    if (src === null) return expect(shown).toBeNull();
    expect(shown?.src).toMatch(src);
    expect(shown?.fit).toBe("contain");
  });

  it("fits by cover unless told otherwise", async () => {
    expect((await shownImage(ImageUtils.imageWithPath("assets/x.png")))?.fit).toBe("cover");
  });
});

describe("CacheImage.fromPath", () => {
  // The local path case also passes a placeholder, and the blob URL shows that the path's own
  // image wins over it.
  it.each<[string, string, string | undefined, RegExp | null]>([
    ["an empty path without a placeholder: an empty box", "", undefined, null],
    ["an empty path: the placeholder", "", "assets/p.png", /^\/assets\/p\.png$/],
    ["a local path: the path's image", "/tmp/a.png", "assets/p.png", /^blob:/],
    ["a URL: the cached image", "https://cdn.example.com/c.png", undefined, /^blob:/],
  ])("shows for %s", async (_name, path, placeholder, src) => {
    const { container } = render(<div>{CacheImage.fromPath(path, { placeholder })}</div>);
    const box = container.firstElementChild as HTMLElement;
    if (src === null) {
      // Unlike ImageUtils.imageWithPath, which gives nothing here, CacheImage still renders one
      // filling div, so the layout keeps its box.
      expect(box.childElementCount).toBe(1);
      expect(box.querySelector("img")).toBeNull();
      return;
    }
    await waitFor(() => expect(box.querySelector("img")?.getAttribute("src")).toMatch(src));
  });
});

describe("a gapless file image", () => {
  it("keeps the old picture until the new file has loaded, then lets the old one go", async () => {
    const { container, rerender } = render(<FileImage path="/tmp/a.png" gapless />);
    await waitFor(() => expect(container.querySelector("img")).not.toBeNull());
    const first = container.querySelector("img")?.getAttribute("src") ?? "";

    let release: () => void = () => {};
    // Taken before the spy replaces the method, and bound so that it keeps its file system when
    // called on its own.
    const read = files.readFile.bind(files);
    const slow = vi
      .spyOn(files, "readFile")
      .mockImplementationOnce((path) => new Promise((resolve) => (release = () => resolve(read(path)))));
    rerender(<FileImage path="/tmp/b.png" gapless />);
    // The read of b.png is still held back, so the old URL must be both shown and unrevoked;
    // revoking it early would leave the img pointing at a dead URL.
    expect(container.querySelector("img")?.getAttribute("src")).toBe(first);
    expect(live.has(first)).toBe(true);

    // The real release is assigned only when the mocked read runs. Calling it before then would
    // run the empty function, and the read would never finish.
    await waitFor(() => expect(slow).toHaveBeenCalled());
    await act(async () => release());
    await waitFor(() => expect(container.querySelector("img")?.getAttribute("src")).not.toBe(first));
    expect(live.has(first)).toBe(false);
    slow.mockRestore();
  });
});
