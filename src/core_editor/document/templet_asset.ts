/**
 * A media asset of a document as the renderer context loads it: the source, its kind ("image",
 * "video" or "gif") and whether a video plays muted. The context's asset record has this shape.
 */
export interface TempletAsset {
  readonly src: string;
  readonly type: string;
  readonly muted: boolean;
}
