import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CheckedJson } from "../../vuma_common/models/checked_json";
import { MattingImage } from "./matting_image";
import { WorkRecord } from "./work_record";

/** The file name a saved cut-out's content carries. */
export const MATTING_FILE_NAME = "抠图素材";
/** Who made the content. */
export const MATTING_FROM_TYPE = "lirra";

/** A cut-out job as a material record stores it: the source photo, its size, the strokes and the kind. */
export class MattingContent {
  id: string | null = null;
  sourceImage: string | null = null;
  imageHeight: number | null = null;
  imageWidth: number | null = null;
  /** Stroke JSON maps, as recorded. */
  recoLines: unknown[] | null = null;
  /** The kind's scene text; none for `auto`. */
  scene: string | null = null;
  filename: string | null = null;
  fromType: string | null = null;

  static fromJson(json: ReadonlyJsonMap): MattingContent {
    const content = new MattingContent();
    content.id = CheckedJson.text(json, "id");
    content.sourceImage = CheckedJson.text(json, "sourceImage");
    content.imageHeight = CheckedJson.int(json, "imageHeight");
    content.imageWidth = CheckedJson.int(json, "imageWidth");
    content.recoLines = CheckedJson.list(json, "recoLines");
    content.scene = CheckedJson.text(json, "scene");
    content.filename = CheckedJson.text(json, "filename");
    content.fromType = CheckedJson.text(json, "fromType");
    return content;
  }

  /** All eight keys, nulls included. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      sourceImage: this.sourceImage,
      imageHeight: this.imageHeight,
      imageWidth: this.imageWidth,
      recoLines: this.recoLines,
      scene: this.scene,
      filename: this.filename,
      fromType: this.fromType,
    };
  }

  /**
   * The work document of a saved cut-out: one image element pointing at this content by its id,
   * and the content itself under that id in "refs". `MattingRecord.getMattingContent` finds it again.
   */
  toWorkRecord(): WorkRecord {
    const id = this.id;
    if (id === null) throw new TypeError("A content without an id makes no work record");
    const matting = { id, refId: id };
    return WorkRecord.fromJson({
      type: "matting",
      version: "1.0.0",
      global: { dpi: 72, showWatermark: false, source: MATTING_FROM_TYPE, unit: "px" },
      layouts: [{ elements: [{ metaInfo: { thirdParty: { matting } }, type: "image" }] }],
      // a Map keeps an id such as "42" where it is; a plain object would sort it first
      refs: new Map([[id, this.toJson()]]),
    });
  }

  /** The photo this content was cut from, without a subject box; fails when the content names none. */
  getMattingImage(): MattingImage {
    const { sourceImage, imageWidth, imageHeight } = this;
    if (sourceImage === null || imageWidth === null || imageHeight === null) {
      throw new TypeError("The content names no source image or no size");
    }
    return new MattingImage(sourceImage, imageWidth, imageHeight);
  }
}
