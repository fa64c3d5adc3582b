/*
 * Reads and writes a material's preview, filling gaps so that a grid can lay it out before the
 * image arrives. Size falls back to 720 × 1080, and the colour is converted to its local form on
 * reading and back to the server's form on writing.
 */
import { jsonKind, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { getLocalColor, getServerColor } from "../../core_foundations/utils/preview_color";
import { JsonCast } from "./json_cast";

const DEFAULT_WIDTH = 720;
const DEFAULT_HEIGHT = 1080;

/** A material's preview image as the store lists it. */
export class Preview {
  width = DEFAULT_WIDTH;
  height = DEFAULT_HEIGHT;
  url: string | null = null;
  /** Local colour form, "0x" and eight digits. */
  hex = getLocalColor(null);
  video: string | null = null;
  duration: number | null = null;

  static fromJson(json: ReadonlyJsonMap): Preview {
    const preview = new Preview();
    preview.width = integerOr(json, "width", DEFAULT_WIDTH);
    preview.height = integerOr(json, "height", DEFAULT_HEIGHT);
    preview.url = JsonCast.string(json, "url");
    preview.hex = getLocalColor(JsonCast.string(json, "hex"));
    preview.video = JsonCast.string(json, "video");
    preview.duration = JsonCast.int(json, "duration");
    return preview;
  }

  /** A png or jpg, which an animated format request would not change. */
  get isStillPreviewImage(): boolean {
    // Looks anywhere in the lowercased address, so "A.PNG?w=200" counts as still. A null address
    // or one with ".jpeg" does not.
    const url = (this.url ?? "").toLowerCase();
    return url.includes(".png") || url.includes(".jpg");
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

/**
 * Takes the fallback for a missing value or one of another kind where `JsonCast.int`, used for the
 * duration, would throw.
 */
function integerOr(json: ReadonlyJsonMap, key: string, fallback: number): number {
  const value = lookUp(json, key);
  return jsonKind(value) === "integer" ? Number(value) : fallback;
}
