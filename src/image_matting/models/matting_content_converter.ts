/*
 * Copies a resumed job's fields into a new content and fills in the fixed file name and origin,
 * leaving it ready for `toWorkRecord`, which needs the id.
 */
import { decimalId } from "../../core_foundations/utils/decimal_id";
import { toIdentifyTypeString } from "./identify_type";
import { MATTING_FILE_NAME, MATTING_FROM_TYPE, MattingContent } from "./matting_content";
import type { MattingRecoverInfo } from "./matting_recover_info";

/** Turns a resumed older-service cut-out into the content a material record stores. */
export class MattingContentConverter {
  private constructor() {}

  static toMattingContent(info: MattingRecoverInfo): MattingContent {
    const content = new MattingContent();
    // The number becomes text, 42 giving "42", because the work document uses the id as its refs
    // key and refId.
    content.id = decimalId(info.mattingId);
    content.sourceImage = info.sourceImage;
    content.imageWidth = info.imageWidth;
    content.imageHeight = info.imageHeight;
    // A new list, so adding or removing strokes on one side leaves the other alone; the stroke
    // objects themselves are shared.
    content.recoLines = info.lines === null ? null : [...info.lines];
    content.scene = toIdentifyTypeString(info.identifyType);
    content.filename = MATTING_FILE_NAME;
    content.fromType = MATTING_FROM_TYPE;
    return content;
  }
}
