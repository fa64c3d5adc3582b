/** A media asset of a document: its source, its type ("image", "video" or "gif") and whether it plays muted. */
export class PlexaAsset {
  constructor(
    readonly src: string | null,
    readonly type: string | null,
    readonly muted = false,
  ) {}

  toJson(): { src: string | null; type: string | null; muted: boolean } {
    return { src: this.src, type: this.type, muted: this.muted };
  }
}
