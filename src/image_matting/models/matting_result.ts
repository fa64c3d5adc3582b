import { MapExtension } from "../../core_foundations/extensions/map_extension";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { type IdentifyType, identifyTypeFromString } from "./identify_type";

/** The older matting service's automatic cut-out: the mask, the cover and the kind it saw. */
export class MattingResult {
  maskUrl: string;
  rgbUrl: string;
  scene: string;

  constructor(maskUrl = "", rgbUrl = "", scene = "") {
    this.maskUrl = maskUrl;
    this.rgbUrl = rgbUrl;
    this.scene = scene;
  }

  /** Read tolerantly: a missing key is the empty text, any other value its text, so no field is ever null. */
  static fromJson(json: ReadonlyJsonMap): MattingResult {
    return new MattingResult(
      MapExtension.getString(json, "mask_url"),
      MapExtension.getString(json, "rgb_url"),
      MapExtension.getString(json, "scene"),
    );
  }

  get identifyType(): IdentifyType {
    return identifyTypeFromString(this.scene);
  }

  toJson(): Record<string, unknown> {
    return { mask_url: this.maskUrl, rgb_url: this.rgbUrl, scene: this.scene };
  }
}
