import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";

/** Adds the media to the map under its source; nothing for no media or one without a source. */
export function collectImage(into: Map<string, PlexaImageMedia>, media: PlexaImageMedia | null): void {
  const source = media?.src;
  if (media && source !== null && source !== undefined) into.set(source, media);
}
