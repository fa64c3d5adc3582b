import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { CheckedJson } from "../../vuma_common/models/checked_json";

/**
 * A cut-out as both flows hand it on: the subject mask, the cover laid over the photo before the
 * cut-out is composed (`hairMaskUrl`), and what the newer service adds. `mattingId` and `scene`
 * are set by the flows, never read or written as JSON.
 */
export class NewMattingResult {
  mattingId = 0;
  maskUrl: string | null = null;
  hairMaskUrl: string | null = null;
  trimapMaskUrl: string | null = null;
  topIndex: number | null = null;
  facePoint: string | null = null;
  edgePaths: string[] | null = null;
  scene: string | null = null;

  /** Fails with a `TypeError` on a key of the wrong JSON type, an edge path that is no text included. */
  static fromJson(json: ReadonlyJsonMap): NewMattingResult {
    const result = new NewMattingResult();
    result.maskUrl = CheckedJson.text(json, "mask_url");
    result.hairMaskUrl = CheckedJson.text(json, "hair_mask_url");
    result.trimapMaskUrl = CheckedJson.text(json, "trimap_mask_url");
    result.topIndex = CheckedJson.int(json, "top_index");
    result.facePoint = CheckedJson.text(json, "face_point");
    result.edgePaths = readTexts(CheckedJson.list(json, "edge_paths"), "edge_paths");
    return result;
  }

  toJson(): Record<string, unknown> {
    return {
      mask_url: this.maskUrl,
      hair_mask_url: this.hairMaskUrl,
      trimap_mask_url: this.trimapMaskUrl,
      top_index: this.topIndex,
      face_point: this.facePoint,
      edge_paths: this.edgePaths,
    };
  }
}

function readTexts(list: unknown[] | null, key: string): string[] | null {
  if (list === null) return null;
  for (const item of list) {
    if (typeof item !== "string") throw new TypeError(`"${key}" holds an item that is not a text`);
  }
  return list as string[];
}
