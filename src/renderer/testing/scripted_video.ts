import { Completer } from "../../platform/async/completer";
import type { DecodedImage, LoadedMedia } from "../media/loaded_media";
import { solidImage } from "./scripted_media_loader";

/** A video for renderer tests: every seek is recorded and waits until the test lets it decode. */
export class ScriptedVideo implements LoadedMedia {
  /** The moment of every seek asked, oldest first. */
  readonly seeks: number[] = [];
  readonly #frame: DecodedImage;
  readonly #decoding: Completer<void>[] = [];

  constructor(
    readonly width: number,
    readonly height: number,
    readonly durationMs: number,
  ) {
    this.#frame = solidImage(width, height, "#3a7");
  }

  frameAt(): DecodedImage {
    return this.#frame;
  }

  seek(timeMs: number): Promise<void> {
    this.seeks.push(timeMs);
    const decoding = new Completer<void>();
    this.#decoding.push(decoding);
    return decoding.promise;
  }

  /** Ends every seek asked so far. */
  decode(): void {
    for (const decoding of this.#decoding.splice(0)) decoding.complete();
  }

  close(): void {}
}
