import type { ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import { CheckedJson } from "../../../vuma_common/models/checked_json";

/**
 * One server material of the collage lists (a template, a background or a text effect). A field
 * the server leaves out stays null; a field of the wrong type, or a material without its
 * "preview" object, fails the read with a `TypeError`.
 */
export class ZQMaterial {
  id: number | null = null;
  /** The server's update time, handed to the host as the material's version. */
  updatedAt: number | null = null;
  /** The preview picture's address; for the built-in text effects, a picture of the module's assets. */
  url: string | null = null;
  /** Whether the host already holds the material's content. */
  hasCache = false;
  /** Whether this is an empty item that a list shows while its page loads. */
  isPlaceholder = false;

  /** An empty item for a list that is still loading. */
  static placeholder(): ZQMaterial {
    const material = new ZQMaterial();
    material.isPlaceholder = true;
    return material;
  }

  static fromJson(json: ReadonlyJsonMap): ZQMaterial {
    const material = new ZQMaterial();
    material.readJson(json);
    return material;
  }

  /** Fills the kept fields from a material object; subclasses read their own fields after these. */
  protected readJson(json: ReadonlyJsonMap): void {
    const preview = CheckedJson.map(json, "preview");
    if (preview === null) throw new TypeError('A material needs its "preview" object');
    this.id = CheckedJson.int(json, "id");
    this.updatedAt = CheckedJson.int(json, "updated_at");
    this.url = CheckedJson.text(preview, "url");
  }

  toJson(): Record<string, unknown> {
    return { id: this.id, updated_at: this.updatedAt, preview: { url: this.url } };
  }
}
