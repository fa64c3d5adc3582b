/** Frames for animations and coalesced redraws; callbacks get the frame time in ms. */
export interface FrameScheduler {
  requestFrame(callback: (timestampMs: number) => void): number;
  cancelFrame(id: number): void;
}

const FALLBACK_FRAME_MS = 16;

class AnimationFrameScheduler implements FrameScheduler {
  #nextFallbackId = 1;
  readonly #fallbackTimers = new Map<number, ReturnType<typeof setTimeout>>();

  requestFrame(callback: (timestampMs: number) => void): number {
    if (typeof globalThis.requestAnimationFrame === "function") {
      return globalThis.requestAnimationFrame(callback);
    }
    const id = this.#nextFallbackId++;
    const timer = globalThis.setTimeout(() => {
      this.#fallbackTimers.delete(id);
      callback(performance.now());
    }, FALLBACK_FRAME_MS);
    this.#fallbackTimers.set(id, timer);
    return id;
  }

  cancelFrame(id: number): void {
    const timer = this.#fallbackTimers.get(id);
    if (timer !== undefined) {
      this.#fallbackTimers.delete(id);
      globalThis.clearTimeout(timer);
    } else if (typeof globalThis.cancelAnimationFrame === "function") {
      globalThis.cancelAnimationFrame(id);
    }
  }
}

/**
 * Frames that happen only when a test pumps them. Each pumped frame runs the callbacks
 * requested before it began; callbacks requested during a frame wait for the next one.
 */
export class ManualFrameScheduler implements FrameScheduler {
  #nowMs = 0;
  #nextId = 1;
  #pending = new Map<number, (timestampMs: number) => void>();
  #running = new Map<number, (timestampMs: number) => void>();

  /** The timestamp of the last pumped frame. */
  get nowMs(): number {
    return this.#nowMs;
  }

  /** Callbacks waiting for the next frame. */
  get pendingCount(): number {
    return this.#pending.size;
  }

  requestFrame(callback: (timestampMs: number) => void): number {
    const id = this.#nextId++;
    this.#pending.set(id, callback);
    return id;
  }

  cancelFrame(id: number): void {
    this.#pending.delete(id);
    this.#running.delete(id);
  }

  /** Runs `frames` frames, each `frameMs` after the previous one. */
  pump(frames = 1, frameMs = 16): void {
    for (let i = 0; i < frames; i++) {
      this.#nowMs += frameMs;
      this.#running = this.#pending;
      this.#pending = new Map();
      try {
        for (const [id, callback] of this.#running) {
          // a callback earlier in this frame may have cancelled a later one
          if (this.#running.delete(id)) callback(this.#nowMs);
        }
      } finally {
        // when a callback throws, the rest of its frame waits for the next pump
        this.#pending = new Map([...this.#running, ...this.#pending]);
        this.#running = new Map();
      }
    }
  }
}

/**
 * Frames from `requestAnimationFrame`, or from a 16 ms timeout where there is none
 * (workers without rAF, Node).
 */
export const systemFrameScheduler: FrameScheduler = new AnimationFrameScheduler();

let current: FrameScheduler = systemFrameScheduler;

/** The scheduler animations and redraws request their frames from. */
export function currentFrameScheduler(): FrameScheduler {
  return current;
}

/** Replaces the current scheduler; tests set a `ManualFrameScheduler` and restore `systemFrameScheduler`. */
export function setFrameScheduler(scheduler: FrameScheduler): void {
  current = scheduler;
}
