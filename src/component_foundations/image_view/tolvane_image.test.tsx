/*
 * Renders TolvaneImage once for each kind of source and checks the sized box, the image inside it
 * and the bytes behind a blob URL. Local sources are read from a temporary Node file system set as
 * the platform's, and web ones come from a stubbed fetch. Object URLs are faked by a map from URL
 * to blob, shared by the cases, so a case can look up what its image's src was made from.
 */
import { cleanup, render, waitFor } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../../platform/time/frame_scheduler";
import { TolvaneImage } from "./tolvane_image";

const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]);
const SVG = '<svg xmlns="http://www.w3.org/2000/svg"/>';

let files: NodeFileSystem;
const blobs = new Map<string, Blob>();
const fetch = vi.fn(async () => new Response(PNG, { headers: { "content-type": "image/png" } }));

beforeAll(async () => {
  files = await NodeFileSystem.create();
  await files.writeFile("/tmp/a.svg", SVG);
  await files.writeFile("/tmp/a.png", PNG);
  setFileSystem(files);
  setFrameScheduler(new ManualFrameScheduler());
  vi.stubGlobal("fetch", fetch);
  // jsdom has no object URLs
  URL.createObjectURL = (blob: Blob) => {
    // Revoking removes nothing from the map, so its size gives a new number each time:
    // blob:test/0, then blob:test/1.
    const url = `blob:test/${blobs.size}`;
    blobs.set(url, blob);
    return url;
  };
  URL.revokeObjectURL = () => {};
});

afterEach(() => cleanup());

afterAll(async () => {
  setFrameScheduler(systemFrameScheduler);
  vi.unstubAllGlobals();
  await files.destroy();
});

type Shown = { src: string; fit: string; bytes?: string; type?: string };

describe("TolvaneImage", () => {
  it.each<[string, Shown | null]>([
    ["packages/x/icon.svg", { src: "/packages/x/icon.svg", fit: "contain" }],
    ["img/a.svg", { src: "/img/a.svg", fit: "contain" }],
    ["img/a.png", { src: "/img/a.png", fit: "scale-down" }],
    ["packages/x/a.png", { src: "/packages/x/a.png", fit: "scale-down" }],
    ["/tmp/a.svg", { src: "blob:", fit: "contain", bytes: SVG, type: "image/svg+xml" }],
    ["/tmp/a.png", { src: "blob:", fit: "scale-down", bytes: "\x89PNG\r\n\x1a\n", type: "" }],
    [
      "https://cdn.example.com/a.png",
      { src: "blob:", fit: "scale-down", bytes: "\x89PNG\r\n\x1a\n", type: "image/png" },
    ],
    ["", null],
  ])("shows %s as %o", async (source, shown) => {
    const { container } = render(<TolvaneImage source={source} width={40} height={30} />);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(["40px", "30px"]);
    // An empty source still gets its 40 × 30 box, but nothing is built inside it.
    if (!shown) {
      expect(box.childElementCount).toBe(0);
      return;
    }
    await waitFor(() => expect(box.querySelector("img")).not.toBeNull());
    const img = box.querySelector("img")!;
    // Only the start is compared, since the number in a blob URL depends on how many the earlier
    // cases made.
    expect(img.getAttribute("src")).toMatch(new RegExp(`^${shown.src}`));
    expect(img.style.objectFit).toBe(shown.fit);
    // An asset's src is a plain path that was never put in the map, so the lookup gives undefined,
    // which is what a case without bytes expects.
    const blob = blobs.get(img.getAttribute("src")!);
    expect(blob && [new TextDecoder("latin1").decode(await blob.arrayBuffer()), blob.type]).toEqual(
      shown.bytes === undefined ? undefined : [shown.bytes, shown.type],
    );
  });
});
