import type { IdentifyType } from "./identify_type";

/** What resumes an older-service cut-out: the matting, its kind, the photo and size, and the stored strokes. */
export class MattingRecoverInfo {
  readonly mattingId: number;
  readonly identifyType: IdentifyType;
  readonly sourceImage: string;
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** Stroke JSON maps; null when none were stored. */
  readonly lines: readonly unknown[] | null;

  constructor(fields: {
    mattingId: number;
    identifyType: IdentifyType;
    sourceImage: string;
    imageWidth: number;
    imageHeight: number;
    lines: readonly unknown[] | null;
  }) {
    this.mattingId = fields.mattingId;
    this.identifyType = fields.identifyType;
    this.sourceImage = fields.sourceImage;
    this.imageWidth = fields.imageWidth;
    this.imageHeight = fields.imageHeight;
    this.lines = fields.lines;
  }
}
