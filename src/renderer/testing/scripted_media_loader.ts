import { Completer } from "../../platform/async/completer";
import { currentClock } from "../../platform/time/clock";
import { AnimatedMedia, type DecodedImage, type LoadedMedia, StillMedia } from "../media/loaded_media";
import type { MediaLoader } from "../media/media_loader";
import { context2d } from "../paint/canvas_factory";
import { asDecodedImage, nodeCanvasFactory } from "./node_canvas_factory";

/** What a scripted source gives: a picture of that size and colour, frames, a video, or a failure. */
export type ScriptedOutcome =
  | { readonly width: number; readonly height: number; readonly color?: string }
  | { readonly picture: DecodedImage; readonly width: number; readonly height: number }
  | {
      readonly frames: readonly { readonly color: string; readonly durationMs: number }[];
      readonly size: number;
    }
  | { readonly video: LoadedMedia }
  | "fail"
  | "hold";

/** A solid picture of one colour, as a Node canvas. */
export function solidImage(width: number, height: number, color: string) {
  const canvas = nodeCanvasFactory.create(width, height);
  const ctx = context2d(canvas);
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, width, height);
  return asDecodedImage(canvas);
}

/** Whether the picture, read at its natural size, has no pixel short of opaque. */
function everyPixelOpaque(picture: DecodedImage, width: number, height: number): boolean {
  if (width <= 0 || height <= 0) return false;
  const ctx = context2d(nodeCanvasFactory.create(width, height));
  ctx.drawImage(picture, 0, 0);
  const data = ctx.getImageData(0, 0, width, height).data;
  for (let i = 3; i < data.length; i += 4) if (data[i] !== 255) return false;
  return true;
}

/**
 * Media for renderer tests: each source answers as scripted (unknown sources fail), and every
 * load is recorded. A "hold" source waits until `release` is called for it.
 */
export class ScriptedMediaLoader implements MediaLoader {
  /** Every load, with the current clock's time when it started. */
  readonly loads: { src: string; type: string; at: number }[] = [];
  readonly #outcomes = new Map<string, ScriptedOutcome>();
  readonly #held = new Map<string, Completer<void>[]>();

  script(src: string, outcome: ScriptedOutcome): this {
    this.#outcomes.set(src, outcome);
    return this;
  }

  release(src: string, outcome: ScriptedOutcome): void {
    this.#outcomes.set(src, outcome);
    for (const waiting of this.#held.get(src) ?? []) waiting.complete();
    this.#held.delete(src);
  }

  async load(src: string, type: string): Promise<LoadedMedia> {
    this.loads.push({ src, type, at: currentClock().now() });
    let outcome = this.#outcomes.get(src) ?? "fail";
    if (outcome === "hold") {
      const waiting = new Completer<void>();
      this.#held.set(src, [...(this.#held.get(src) ?? []), waiting]);
      await waiting.promise;
      outcome = this.#outcomes.get(src) ?? "fail";
    }
    if (outcome === "fail" || outcome === "hold") throw new Error(`cannot load ${src}`);
    if ("video" in outcome) return outcome.video;
    if ("picture" in outcome) {
      const { picture, width, height } = outcome;
      return new StillMedia(picture, width, height, undefined, everyPixelOpaque(picture, width, height));
    }
    if ("frames" in outcome) {
      const frames = outcome.frames.map((f) => ({
        image: solidImage(outcome.size, outcome.size, f.color),
        durationMs: f.durationMs,
      }));
      return new AnimatedMedia(frames, outcome.size, outcome.size);
    }
    const picture = solidImage(outcome.width, outcome.height, outcome.color ?? "#888");
    return new StillMedia(
      picture,
      outcome.width,
      outcome.height,
      undefined,
      everyPixelOpaque(picture, outcome.width, outcome.height),
    );
  }
}
