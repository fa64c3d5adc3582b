import { log } from "../../../core_foundations/utils/log";
import type { RendererContext } from "../base/renderer_context";
import type { PlexaMedia } from "./plexa_media";

/**
 * Media waiting for the outcome of their source, per renderer context and source, oldest
 * first. An outcome arrives on the port of the context whose media asked for it, so it only
 * ever reaches that context's media.
 */
export const mediaMap = new Map<RendererContext, Map<string, PlexaMedia[]>>();

/** Queues the media under its context and source; done before the renderer starts the load. */
export function enqueueMedia(media: PlexaMedia, source: string): void {
  let sources = mediaMap.get(media.context);
  if (!sources) {
    sources = new Map();
    mediaMap.set(media.context, sources);
  }
  const waiting = sources.get(source);
  if (waiting) waiting.push(media);
  else sources.set(source, [media]);
}

function takeFirst(context: RendererContext, source: string): PlexaMedia | undefined {
  return mediaMap.get(context)?.get(source)?.[0];
}

function dropFirst(context: RendererContext, source: string): void {
  mediaMap.get(context)?.get(source)?.shift();
}

export function mediaOnLoad(source: string, context: RendererContext): void {
  const media = takeFirst(context, source);
  if (!media) return;
  if (media.onLoad) media.onLoad();
  else log(`No media onLoad for url: ${source}`);
  dropFirst(context, source);
}

export function mediaOnError(source: string, context: RendererContext): void {
  const media = takeFirst(context, source);
  if (!media) return;
  log(`${media.constructor.name} ${source} load failed!`);
  if (media.onError) media.onError();
  else log(`No media onError for url: ${source}`);
  dropFirst(context, source);
}

/** Empties every waiting list, of every context; the sources stay known. */
export function cleanMediaData(): void {
  for (const context of mediaMap.keys()) cleanContextMediaData(context);
}

/** Empties the waiting lists of one context only. */
export function cleanContextMediaData(context: RendererContext): void {
  for (const waiting of mediaMap.get(context)?.values() ?? []) waiting.length = 0;
}
