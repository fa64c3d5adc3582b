/** A decoded picture the canvas can draw: a bitmap, a canvas, an image element, a video frame. */
export type DecodedImage = CanvasImageSource;

/** A loaded image, GIF or video, with its natural size in pixels. */
export interface LoadedMedia {
  readonly width: number;
  readonly height: number;
  /** The length of one loop in ms; 0 for a still picture. */
  readonly durationMs: number;
  /** Whether every pixel of every frame is known to be opaque. */
  readonly opaque?: boolean;
  /** The frame to show at a moment (looping); null while a video frame is still decoding. */
  frameAt(timeMs: number): DecodedImage | null;
  /** Resolves once `frameAt(timeMs)` shows that moment; at once for stills and GIFs. */
  seek(timeMs: number): Promise<void>;
  /** Frees decoders and bitmaps. */
  close(): void;
}

/** One frame of an animation and how long it shows. */
export interface TimedFrame {
  readonly image: DecodedImage;
  readonly durationMs: number;
}

/** A picture that never changes. */
export class StillMedia implements LoadedMedia {
  readonly durationMs = 0;

  constructor(
    readonly image: DecodedImage,
    readonly width: number,
    readonly height: number,
    readonly release: () => void = () => {},
    readonly opaque = false,
  ) {}

  frameAt(): DecodedImage {
    return this.image;
  }

  async seek(): Promise<void> {}

  close(): void {
    this.release();
  }
}

/** Every frame of a GIF with its delay; it loops. */
export class AnimatedMedia implements LoadedMedia {
  readonly durationMs: number;
  readonly #ends: number[] = [];

  constructor(
    readonly frames: readonly TimedFrame[],
    readonly width: number,
    readonly height: number,
    readonly release: () => void = () => {},
  ) {
    if (frames.length === 0) throw new Error("an animation needs at least one frame");
    let end = 0;
    for (const frame of frames) {
      end += Math.max(0, frame.durationMs);
      this.#ends.push(end);
    }
    this.durationMs = end;
  }

  frameAt(timeMs: number): DecodedImage {
    if (this.durationMs <= 0) return this.frames[0]!.image;
    const t = ((timeMs % this.durationMs) + this.durationMs) % this.durationMs;
    const index = this.#ends.findIndex((end) => t < end);
    return this.frames[index < 0 ? this.frames.length - 1 : index]!.image;
  }

  async seek(): Promise<void> {}

  close(): void {
    this.release();
  }
}
