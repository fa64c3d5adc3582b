import { afterEach, beforeEach } from "vitest";

interface MediaStubState {
  paused: boolean;
  error: MediaError | null;
}

/** What a test sees of the stubbed `<video>` elements. */
export interface MediaElementStub {
  /** How often each element was asked to play, by its source attribute. */
  readonly playCalls: Map<string, number>;
  /** Finishes loading `video`: it reports its metadata. */
  loaded(video: HTMLMediaElement): void;
  /** Fails loading `video` with a media error code (4: format not supported). */
  failed(video: HTMLMediaElement, code: number): void;
}

/**
 * What jsdom lacks of media elements, around each test of the enclosing file or `describe`:
 * `play` (which resolves), `pause` and `load` that keep `paused`, and a way to finish or fail
 * the loading of an element.
 */
export function withMediaElementStub(): () => MediaElementStub {
  let stub: MediaElementStub | undefined;
  let undo: (() => void) | undefined;
  beforeEach(() => {
    const states = new WeakMap<HTMLMediaElement, MediaStubState>();
    const stateOf = (element: HTMLMediaElement) => {
      let state = states.get(element);
      if (!state) {
        state = { paused: true, error: null };
        states.set(element, state);
      }
      return state;
    };
    const playCalls = new Map<string, number>();
    const prototype = HTMLMediaElement.prototype;
    const saved = ["play", "pause", "load", "paused", "error"].map(
      (name) => [name, Object.getOwnPropertyDescriptor(prototype, name)] as const,
    );
    Object.defineProperties(prototype, {
      play: {
        configurable: true,
        value(this: HTMLMediaElement) {
          const source = this.getAttribute("src") ?? "";
          playCalls.set(source, (playCalls.get(source) ?? 0) + 1);
          stateOf(this).paused = false;
          return Promise.resolve();
        },
      },
      pause: {
        configurable: true,
        value(this: HTMLMediaElement) {
          stateOf(this).paused = true;
        },
      },
      load: { configurable: true, value() {} },
      paused: {
        configurable: true,
        get(this: HTMLMediaElement) {
          return stateOf(this).paused;
        },
      },
      error: {
        configurable: true,
        get(this: HTMLMediaElement) {
          return stateOf(this).error;
        },
      },
    });
    undo = () => {
      for (const [name, descriptor] of saved) {
        if (descriptor) Object.defineProperty(prototype, name, descriptor);
        else Reflect.deleteProperty(prototype, name);
      }
    };
    stub = {
      playCalls,
      loaded: (video) => video.dispatchEvent(new Event("loadedmetadata")),
      failed(video, code) {
        stateOf(video).error = { code, message: "" } as MediaError;
        video.dispatchEvent(new Event("error"));
      },
    };
  });
  afterEach(() => {
    undo?.();
    undo = undefined;
    stub = undefined;
  });
  return () => {
    if (stub === undefined) throw new Error("The media element stub exists only while a test runs");
    return stub;
  };
}
