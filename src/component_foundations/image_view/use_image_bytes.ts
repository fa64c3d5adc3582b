import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { type ObjectUrlSource, UNPOOLED } from "./object_url_pool";

/** Image bytes to show, and their media type (empty when the browser should tell by the bytes). */
export interface ImageBytes {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}

/** How loading an image stands: `src` is an object URL the view may show until it unmounts. */
export type ImageLoad =
  | { readonly status: "loading" }
  | { readonly status: "loaded"; readonly src: string }
  | { readonly status: "failed"; readonly error: unknown };

const LOADING: ImageLoad = { status: "loading" };

/**
 * Loads the image named by `key` with `load` and hands it out as an object URL, loading again
 * when `key` changes. A result that comes after the key changed or the view went is dropped,
 * and each URL is given back to `urls` (by default: revoked) when it is no longer shown. With
 * `gapless`, the image of the previous key stays loaded until the new one has come (or failed).
 * An image whose URL `urls` already holds is loaded from the first frame, as a picture held in
 * memory is.
 */
export function useImageBytes(
  key: string,
  load: (key: string) => Promise<ImageBytes>,
  { gapless = false, urls = UNPOOLED }: { readonly gapless?: boolean; readonly urls?: ObjectUrlSource } = {},
): ImageLoad {
  const [result, setResult] = useState<{ readonly key: string; readonly load: ImageLoad }>(() => {
    const made = urls.made(key);
    return { key, load: made === null ? LOADING : { status: "loaded", src: made } };
  });
  // the loader of the latest render, without loading again whenever its identity changes
  const loader = useRef(load);
  loader.current = load;
  const pendingRevoke = useRef<string | null>(null);
  // the URL held before paint for a key whose image was made, taken over by the load below
  const heldAtOnce = useRef<{ readonly key: string; readonly src: string } | null>(null);
  const rendered = useRef(result);
  rendered.current = result;
  // held before the views leaving in this commit give theirs back, so none of them makes it go
  useLayoutEffect(() => {
    const src = urls.openMade(key);
    heldAtOnce.current = src === null ? null : { key, src };
    const shown = rendered.current;
    const showsMade = shown.key === key && shown.load.status === "loaded";
    // shown from a URL given up in the meantime: loaded like any other
    if (src === null && showsMade) setResult({ key, load: LOADING });
    if (src !== null && !(showsMade && shown.load.src === src))
      setResult({ key, load: { status: "loaded", src } });
  }, [key, urls]);
  useEffect(() => {
    let live = true;
    let src: string | null = null;
    const held = heldAtOnce.current;
    heldAtOnce.current = null;
    if (held?.key === key) src = held.src;
    else
      Promise.resolve(key)
        .then((named) => urls.open(named, loader.current))
        .then(
          (made) => {
            if (!live) return urls.close(made);
            src = made;
            setResult({ key, load: { status: "loaded", src } });
          },
          (error: unknown) => {
            if (live) setResult({ key, load: { status: "failed", error } });
          },
        );
    return () => {
      live = false;
      if (!src) return;
      const shown = src;
      // a gapless view shows the old image until the next one has come
      if (gapless) pendingRevoke.current = shown;
      else urls.close(shown);
    };
  }, [key, gapless, urls]);
  useEffect(() => {
    const old = pendingRevoke.current;
    if (old === null || (result.key === key && result.load.status === "loading")) return;
    if (result.load.status === "loaded" && result.load.src === old) return;
    pendingRevoke.current = null;
    urls.close(old);
  }, [result, key, urls]);
  useEffect(
    () => () => {
      if (pendingRevoke.current !== null) urls.close(pendingRevoke.current);
    },
    [urls],
  );
  if (result.key === key) return result.load;
  return gapless && result.load.status === "loaded" ? result.load : LOADING;
}
