import { jsonKind, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import {
  DEFAULT_LOCAL_COLOR,
  getLocalColor,
  getServerColor,
} from "../../core_foundations/utils/preview_color";
import { CheckedJson } from "./checked_json";

const DEFAULT_WIDTH = 720;
const DEFAULT_HEIGHT = 1080;

export type PreviewFields = {
  width?: number;
  height?: number;
  url?: string | null;
  hex?: string;
  video?: string | null;
  duration?: number | null;
};

/**
 * The preview image or video of a template in a list. `hex` is the placeholder
 * colour in the local 0x-prefixed ARGB form; the server's form is "#RRGGBB".
 */
export class Preview {
  width: number;
  height: number;
  url: string | null;
  hex: string;
  video: string | null;
  duration: number | null;

  constructor(fields: PreviewFields = {}) {
    this.width = fields.width ?? DEFAULT_WIDTH;
    this.height = fields.height ?? DEFAULT_HEIGHT;
    this.url = fields.url === undefined ? "" : fields.url;
    this.hex = fields.hex ?? DEFAULT_LOCAL_COLOR;
    this.video = fields.video ?? null;
    this.duration = fields.duration ?? null;
  }

  /**
   * A width or height that is not an integer gives the default size; a
   * non-text "url", "hex" or "video" or a non-integer "duration" throws a `TypeError`.
   */
  static fromJson(json: ReadonlyJsonMap): Preview {
    return new Preview({
      width: integerOr(json, "width", DEFAULT_WIDTH),
      height: integerOr(json, "height", DEFAULT_HEIGHT),
      url: CheckedJson.text(json, "url"),
      hex: getLocalColor(CheckedJson.text(json, "hex")),
      video: CheckedJson.text(json, "video"),
      duration: CheckedJson.int(json, "duration"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      width: this.width,
      height: this.height,
      url: this.url,
      hex: getServerColor(this.hex),
      video: this.video,
      duration: this.duration,
    };
  }
}

function integerOr(json: ReadonlyJsonMap, key: string, fallback: number): number {
  const value = lookUp(json, key);
  return jsonKind(value) === "integer" ? Number(value) : fallback;
}
