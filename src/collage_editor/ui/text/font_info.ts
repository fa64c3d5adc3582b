import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { lookUp, type ReadonlyJsonMap } from "../../../core_foundations/utils/json_value";
import type { DownloadState } from "./download_state";

/** The licence class of a font that may not be used commercially. */
export const NOT_COMMERCIAL_AUTHORIZATION_ID = 40;

/** The fields of a font record; a font the host did not list carries only its name. */
export interface FontInfoFields {
  readonly id?: number;
  readonly name: string;
  readonly previewUrl?: string;
  readonly previewWidth?: number;
  readonly previewHeight?: number;
  /** The licence class; 40 marks a font that may not be used commercially. */
  readonly authorizationId?: number;
  /** "zh", "en" or another language code. */
  readonly lang?: string;
}

/**
 * One font of the host's font list. Unknown fields of a font that was not listed count as 0 or "".
 * The records live as long as the process, so a font's download state outlasts the views that show it.
 */
export class FontInfo {
  readonly id: number;
  readonly name: string;
  readonly previewUrl: string;
  readonly previewWidth: number;
  readonly previewHeight: number;
  readonly authorizationId: number;
  readonly lang: string;
  /** Unset until the host has been asked whether it holds the font. */
  downloadState: DownloadState | null = null;

  constructor(fields: FontInfoFields) {
    this.id = fields.id ?? 0;
    this.name = fields.name;
    this.previewUrl = fields.previewUrl ?? "";
    this.previewWidth = fields.previewWidth ?? 0;
    this.previewHeight = fields.previewHeight ?? 0;
    this.authorizationId = fields.authorizationId ?? 0;
    this.lang = fields.lang ?? "";
  }

  get isEn(): boolean {
    return this.lang === "en";
  }

  get isZh(): boolean {
    return this.lang === "zh";
  }

  get isNotForCommercialUse(): boolean {
    return this.authorizationId === NOT_COMMERCIAL_AUTHORIZATION_ID;
  }

  /**
   * Reads one entry of the host's "fonts" list with the tolerant map readers: a wrongly typed
   * value falls back to 0, 0.0 or its text form, and a nested map given as anything else counts
   * as empty. Never throws.
   */
  static fromJson(json: ReadonlyJsonMap): FontInfo {
    const preview = nestedMap(json, "preview");
    return new FontInfo({
      id: MapExtension.getInt(json, "id"),
      name: MapExtension.getString(json, "name"),
      previewUrl: MapExtension.getString(preview, "url"),
      previewWidth: MapExtension.getDouble(preview, "width"),
      previewHeight: MapExtension.getDouble(preview, "height"),
      authorizationId: present(json, "authorization_id")
        ? MapExtension.getInt(json, "authorization_id")
        : MapExtension.getInt(nestedMap(json, "authorization"), "id"),
      lang: present(json, "lang")
        ? MapExtension.getString(json, "lang")
        : MapExtension.getString(nestedMap(json, "content"), "lang"),
    });
  }
}

/** Absent and null both count as missing. */
function present(json: ReadonlyJsonMap, key: string): boolean {
  return (lookUp(json, key) ?? null) !== null;
}

function nestedMap(json: ReadonlyJsonMap, key: string): ReadonlyJsonMap {
  return MapExtension.getMap(json, key) ?? {};
}
