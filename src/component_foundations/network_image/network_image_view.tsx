import { type ReactNode, type RefObject, useEffect, useRef, useState } from "react";
import type { Alignment } from "../../core_foundations/geometry/alignment";
import { type Curve, Curves } from "../../platform/animation/curves";
import { SharedTicker, type Ticking } from "../../platform/animation/shared_ticker";
import { useViewState, type ViewState } from "../../platform/state/use_view_state";
import { CENTER, type ImageFit, imageFitStyle } from "../image_view/image_fit";
import { ObjectUrlPool } from "../image_view/object_url_pool";
import { useImageBytes } from "../image_view/use_image_bytes";
import { NetworkImageCache } from "./network_image_cache";

/** Images no view shows keep their object URLs up to this many bytes, ready for a view mounted again. */
const IDLE_URL_BYTES = 16 * 1024 * 1024;
const sharedUrlPool = new ObjectUrlPool({ idleBytes: IDLE_URL_BYTES });
const urlPools = new WeakMap<NetworkImageCache, ObjectUrlPool>();

/**
 * The object URLs of a cache's images (the app's cache when absent): one per URL, since what a
 * URL names is cached once.
 */
function urlPoolOf(cache: NetworkImageCache | undefined): ObjectUrlPool {
  if (cache === undefined) return sharedUrlPool;
  let pool = urlPools.get(cache);
  if (pool === undefined) {
    pool = new ObjectUrlPool({ idleBytes: IDLE_URL_BYTES });
    urlPools.set(cache, pool);
  }
  return pool;
}

export interface NetworkImageViewProps {
  readonly imageUrl: string;
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly alignment?: Alignment;
  readonly fit?: ImageFit;
  /** Shown while the image loads; fades out when it has come. */
  readonly placeholder?: ReactNode;
  /** Shown when the image cannot be had. */
  readonly errorWidget?: ReactNode;
  /** Milliseconds. */
  readonly fadeInDuration?: number;
  readonly fadeInCurve?: Curve;
  /** Milliseconds. */
  readonly fadeOutDuration?: number;
  readonly fadeOutCurve?: Curve;
  /** The app's network image cache when absent. */
  readonly cache?: NetworkImageCache;
  /** Keeps showing the previous URL's image while a new one loads. */
  readonly gapless?: boolean;
  /** Told when the image cannot be had. */
  readonly onError?: (error: unknown) => void;
  /** Rounds the box's corners, clipping the image. */
  readonly borderRadius?: number;
  /** Laid over the image, in the box. */
  readonly overlay?: ReactNode;
}

/**
 * An image from the web through the file cache: downloaded once, then shown from its file.
 * While it loads the placeholder shows; when it has come the image fades in over the
 * placeholder fading out.
 */
export function NetworkImageView({
  imageUrl,
  width,
  height,
  alignment = CENTER,
  fit = "scale-down",
  placeholder,
  errorWidget,
  fadeInDuration = 500,
  fadeInCurve = Curves.easeIn,
  fadeOutDuration = 1000,
  fadeOutCurve = Curves.easeOut,
  cache,
  gapless = false,
  onError,
  borderRadius,
  overlay,
}: NetworkImageViewProps): ReactNode {
  const load = useImageBytes(imageUrl, (url) => (cache ?? NetworkImageCache.shared).getImage(url), {
    gapless,
    urls: urlPoolOf(cache),
  });
  // told here rather than by the loader, whose load another view of the same URL may share
  const failure = load.status === "failed" ? load.error : null;
  const told = useRef(onError);
  told.current = onError;
  useEffect(() => {
    if (failure !== null) told.current?.(failure);
  }, [failure]);
  const loaded = load.status === "loaded";
  const placeholderFade = useFade<HTMLDivElement>({
    // without a placeholder there is nothing to fade, and no frame is spent on it
    shown: placeholder !== undefined && load.status === "loading",
    duration: fadeOutDuration,
    curve: fadeOutCurve,
  });
  const imageFade = useFade<HTMLImageElement>({
    shown: loaded,
    duration: fadeInDuration,
    curve: fadeInCurve,
  });
  return (
    <div style={{ position: "relative", width, height, overflow: "hidden", borderRadius }}>
      {placeholder !== undefined && placeholderFade.present && (
        <div
          ref={placeholderFade.ref}
          style={{ position: "absolute", inset: 0, opacity: placeholderFade.opacity }}
        >
          {placeholder}
        </div>
      )}
      {load.status === "failed" && errorWidget}
      {loaded && (
        <img
          ref={imageFade.ref}
          src={load.src}
          alt=""
          decoding="async"
          style={{ ...imageFitStyle(fit, alignment), opacity: imageFade.opacity }}
        />
      )}
      {overlay}
    </div>
  );
}

interface FadeOptions {
  readonly shown: boolean;
  /** Milliseconds. */
  readonly duration: number;
  readonly curve: Curve;
}

interface Fade<E extends HTMLElement> {
  /** False once faded out. */
  readonly present: boolean;
  /** The element that fades. */
  readonly ref: RefObject<E | null>;
  readonly opacity: number;
}

/** Every fade's frames, so that a grid taking on many images at once asks for one frame callback. */
const fadeTicker = new SharedTicker();

/**
 * Fades an element in when `shown` turns true and out when it turns false. The frames of a fade
 * set the opacity on the element itself: a grid that mounts many images at once draws none of
 * them again for it.
 */
function useFade<E extends HTMLElement>(options: FadeOptions): Fade<E> {
  const ref = useRef<E>(null);
  const curve = useRef(options.curve);
  curve.current = options.curve;
  const [faded, setFaded] = useState(!options.shown);
  const state = useViewState(options, (widget) => {
    let wasFaded = !widget.shown;
    return new FadeState(widget, (value) => {
      if (ref.current !== null) ref.current.style.opacity = String(curve.current(value));
      // drawn again only to take the faded-out element away or bring it back
      if (wasFaded === (value === 0)) return;
      wasFaded = value === 0;
      setFaded(wasFaded);
    });
  });
  return { present: options.shown || !faded, ref, opacity: options.curve(state.value) };
}

/** A fade's linear value, 0 hidden to 1 shown, run on the shared ticker and told every frame. */
class FadeState implements ViewState<FadeOptions>, Ticking {
  widget: FadeOptions;
  value: number;
  readonly #onValue: (value: number) => void;
  #from = 0;
  #to = 0;
  #durationMs = 0;
  #startMs: number | undefined;

  constructor(widget: FadeOptions, onValue: (value: number) => void) {
    this.widget = widget;
    this.value = widget.shown ? 1 : 0;
    this.#onValue = onValue;
  }

  didUpdateWidget(oldWidget: FadeOptions): void {
    if (oldWidget.shown === this.widget.shown) return;
    fadeTicker.remove(this);
    const to = this.widget.shown ? 1 : 0;
    const durationMs = this.widget.duration * Math.abs(to - this.value);
    if (!(durationMs >= 0)) throw new RangeError(`fade duration must be at least 0 ms, got ${durationMs}`);
    if (durationMs === 0) {
      this.value = to;
      this.#onValue(to);
      return;
    }
    this.#from = this.value;
    this.#to = to;
    this.#durationMs = durationMs;
    this.#startMs = undefined;
    fadeTicker.add(this);
  }

  tick(timestampMs: number): boolean {
    // the first frame marks the start, so a fade never jumps ahead by a frame
    this.#startMs ??= timestampMs;
    const t = Math.min(1, (timestampMs - this.#startMs) / this.#durationMs);
    this.value = t < 1 ? this.#from + (this.#to - this.#from) * t : this.#to;
    this.#onValue(this.value);
    return t < 1;
  }

  dispose(): void {
    fadeTicker.remove(this);
  }
}
