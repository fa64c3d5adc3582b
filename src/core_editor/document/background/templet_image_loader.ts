/**
 * A loaded picture as the document sees it: its source address and pixel size. The renderer
 * context's image media satisfies it (its source is unset only before it was asked to load).
 */
export interface TempletImageMedia {
  readonly src: string | null;
  readonly width: number;
  readonly height: number;
}

/**
 * What the document needs of a canvas to load pictures: the renderer context's loader, which
 * answers with the picture (its placeholder picture when it gives up) or nothing.
 */
export interface TempletImageLoader {
  loadImage(source: string): Promise<TempletImageMedia | null | undefined>;
}
