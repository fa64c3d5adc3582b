import type { Rect } from "../../core_foundations/geometry/rect";
import { truncateToInteger } from "../../core_foundations/utils/number_text";

/** A source photo as the services see it: its uploaded URL, the pixel size they work in, and the subject box. */
export class MattingImage {
  readonly sourceImageUrl: string;
  readonly targetImageWidth: number;
  readonly targetImageHeight: number;
  /** In target pixels; set by the asset-repository flow. */
  rect: Rect | null = null;

  constructor(sourceImageUrl: string, targetImageWidth: number, targetImageHeight: number) {
    this.sourceImageUrl = sourceImageUrl;
    this.targetImageWidth = targetImageWidth;
    this.targetImageHeight = targetImageHeight;
  }

  /** "rect" as [left, top, width, height], each truncated toward zero; null while no box is set. */
  toJson(): Record<string, unknown> {
    return {
      sourceImageUrl: this.sourceImageUrl,
      targetImageWidth: this.targetImageWidth,
      targetImageHeight: this.targetImageHeight,
      rect: this.rect === null ? null : rectList(this.rect),
    };
  }
}

/** A box as the services take it: [left, top, right − left, bottom − top], truncated toward zero. */
export function rectList(rect: Rect): number[] {
  return [rect.left, rect.top, rect.right - rect.left, rect.bottom - rect.top].map(truncateToInteger);
}
