import { act, cleanup, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Completer } from "../../platform/async/completer";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../../platform/time/frame_scheduler";
import type { CachedImage, NetworkImageCache } from "./network_image_cache";
import { NetworkImageView } from "./network_image_view";

let frames: ManualFrameScheduler;

beforeAll(() => {
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  // jsdom has no object URLs
  URL.createObjectURL = () => "blob:test/image";
  URL.revokeObjectURL = () => {};
});

afterEach(() => cleanup());
afterAll(() => setFrameScheduler(systemFrameScheduler));

describe("NetworkImageView", () => {
  it.each([
    ["comes", true, { image: true, placeholder: false, error: false }],
    ["cannot be had", false, { image: false, placeholder: false, error: true }],
  ])("shows the placeholder while the image loads, then what it has when it %s", async (_, ok, shows) => {
    const answer = new Completer<CachedImage>();
    const cache = { getImage: () => answer.promise } as unknown as NetworkImageCache;
    const { container } = render(
      <NetworkImageView
        imageUrl="https://cdn.example.com/a.png"
        placeholder={<p>waiting</p>}
        errorWidget={<p>broken</p>}
        fadeOutDuration={300}
        cache={cache}
      />,
    );
    expect(screen.queryByText("waiting")).not.toBeNull();
    await act(async () => {
      if (ok) answer.complete({ bytes: new Uint8Array([1]), mimeType: "image/png" });
      else answer.completeError(new Error("HTTP 404"));
    });
    await act(async () => {
      frames.pump(1);
      frames.pump(1, 300);
    });
    expect({
      image: container.querySelector("img[src='blob:test/image']") !== null,
      placeholder: screen.queryByText("waiting") !== null,
      error: screen.queryByText("broken") !== null,
    }).toEqual(shows);
  });
});
