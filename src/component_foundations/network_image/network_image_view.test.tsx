/*
 * Renders the view against hand-made caches and checks what is on screen as loads settle and fades
 * run. Fades advance only when a test pumps the manual frame scheduler, so opacities can be
 * compared exactly. Object URLs are stubbed with one fixed string, and each revocation is recorded
 * in a shared array. Every test makes its own cache object, and because the view keeps a URL pool
 * per cache object, no image carries over from one test to the next.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Curves } from "../../platform/animation/curves";
import { Completer } from "../../platform/async/completer";
import {
  ManualFrameScheduler,
  setFrameScheduler,
  systemFrameScheduler,
} from "../../platform/time/frame_scheduler";
import type { CachedImage, NetworkImageCache } from "./network_image_cache";
import { NetworkImageView } from "./network_image_view";

let frames: ManualFrameScheduler;
/**
 * Grows across tests and is not reset between them, so a test that reads it has to empty it first.
 */
const revoked: string[] = [];

beforeAll(() => {
  frames = new ManualFrameScheduler();
  setFrameScheduler(frames);
  // jsdom has no object URLs
  URL.createObjectURL = () => "blob:test/image";
  URL.revokeObjectURL = (url) => void revoked.push(url);
});

afterEach(() => cleanup());
afterAll(() => setFrameScheduler(systemFrameScheduler));

describe("NetworkImageView", () => {
  it.each([
    ["comes", true, { image: true, placeholder: false, error: false }],
    ["cannot be had", false, { image: false, placeholder: false, error: true }],
  ])("shows the placeholder while the image loads, then what it has when it %s", async (_, ok, shows) => {
    // Settled by hand, which holds the load open long enough to see the placeholder.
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
    // The first frame only marks the start of the fade. The second comes 300 ms later, so t = 300
    // / 300 = 1 and the placeholder is taken away, whether the load succeeded or failed.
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

  it("fades many images in on one frame request, and asks for none once they are in", async () => {
    const cache = {
      getImage: async () => ({ bytes: new Uint8Array([1]), mimeType: "image/png" }),
    } as unknown as NetworkImageCache;
    const { container } = render(
      <div>
        {["a", "b", "c"].map((name) => (
          <NetworkImageView key={name} imageUrl={`https://cdn.example.com/${name}.png`} cache={cache} />
        ))}
      </div>,
    );
    // Lets the resolved loads reach the views, which mounts the images and starts their fades.
    await act(async () => {});
    // Three fades are running, but they share one ticker and so one frame request.
    expect(frames.pendingCount).toBe(1);
    act(() => frames.pump(1));
    // 500 ms is the default fade-in time, so every fade ends on this frame and the ticker has no
    // reason to ask for another.
    act(() => frames.pump(1, 500));
    const opacities = [...container.querySelectorAll("img")].map((image) => image.style.opacity);
    expect({ opacities, pending: frames.pendingCount }).toEqual({ opacities: ["1", "1", "1"], pending: 0 });
  });

  it("fades the image in along its curve, and the placeholder out until it is gone", async () => {
    const cache = {
      getImage: async () => ({ bytes: new Uint8Array([1]), mimeType: "image/png" }),
    } as unknown as NetworkImageCache;
    const { container } = render(
      <NetworkImageView
        imageUrl="https://cdn.example.com/fade.png"
        placeholder={<p>waiting</p>}
        fadeInDuration={400}
        fadeOutDuration={200}
        cache={cache}
        fadeInCurve={Curves.easeIn}
      />,
    );
    await act(async () => {});
    // Gives the image's opacity, then that of the element wrapped around the placeholder; either
    // is undefined when its element is absent.
    const opacities = (): [string | undefined, string | undefined] => [
      container.querySelector("img")?.style.opacity,
      (screen.queryByText("waiting")?.parentElement as HTMLElement | undefined)?.style.opacity,
    ];
    const seen = [opacities()];
    // the first frame starts the fades; each later one moves them on by 100 ms
    act(() => frames.pump(1));
    for (let frame = 0; frame < 4; frame++) {
      act(() => frames.pump(1, 100));
      seen.push(opacities());
    }
    // The image needs 400 ms, so 100 ms is t = 0.25. The placeholder needs 200 ms and its linear
    // value falls from 1, so 100 ms gives easeOut(1 - 0.5), and at 200 ms it is gone.
    const inAt = (t: number) => String(Curves.easeIn(t));
    const outAt = (t: number) => String(Curves.easeOut(1 - t));
    expect(seen).toEqual([
      ["0", "1"],
      [inAt(0.25), outAt(0.5)],
      [inAt(0.5), undefined],
      [inAt(0.75), undefined],
      ["1", undefined],
    ]);
  });

  it.each([
    // bytes of the image; whether its URL outlives the first view
    [
      "still held shows at once, without a fade",
      1,
      { atOnce: true, opacity: "1", pending: 0, loads: 1, revoked: [] },
    ],
    [
      "given up loads and fades in again",
      17 * 1024 * 1024,
      { atOnce: false, opacity: "0", pending: 1, loads: 2, revoked: ["blob:test/image"] },
    ],
  ])("a picture shown again whose URL is %s", async (_, size, expected) => {
    let loads = 0;
    const cache = {
      getImage: async () => {
        loads++;
        return { bytes: new Uint8Array(size), mimeType: "image/png" };
      },
    } as unknown as NetworkImageCache;
    // Both renders use this element and so the same cache object, which leads them to the same URL
    // pool.
    const view = <NetworkImageView imageUrl="https://cdn.example.com/again.png" cache={cache} />;
    const first = render(view);
    await act(async () => {});
    act(() => frames.pump(1));
    // Completes the first fade, so a request pending later can only come from the second view.
    act(() => frames.pump(1, 500));
    // Drops earlier revocations so that only those caused by the unmount are counted. One byte
    // fits the pool's 16 MiB idle allowance and its URL stays; 17 MiB does not, so its URL is
    // revoked.
    revoked.length = 0;
    first.unmount();
    // what the view leaving gave up
    const given = [...revoked];
    const { container } = render(view);
    // the first paint, before any load could answer
    const atOnce = container.querySelector("img") !== null;
    await act(async () => {});
    const opacity = container.querySelector("img")?.style.opacity;
    expect({ atOnce, opacity, pending: frames.pendingCount, loads, revoked: given }).toEqual(expected);
  });
});
