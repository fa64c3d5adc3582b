/** What the replace picker gave one picture slot during the current replacement. */
export class ReplacedImages {
  /** The src of the last asset handed over for the slot: a newer one makes an older compression moot. */
  lastReplaceSrc: string | null = null;
  /** The src the slot shows now: the compressed file of a picture, the picked file of a video or GIF. */
  replacedSrc: string | null = null;
  /** "image", "video" or "gif". */
  replacedType: string | null = null;
}
