import { ZQCache } from "../../../app_foundations/cache/zq_cache";
import { ReportPlugin } from "../../../app_foundations/plugins/report_plugin";
import { isJsonMap } from "../../../core_foundations/utils/json_value";
import { logError } from "../../../core_foundations/utils/log";
import { formatDouble, parseFloatingText } from "../../../core_foundations/utils/number_text";
import { Background } from "../../document/background/background";

/** One remembered setting: its file cache key and the value of a first run. */
interface Setting {
  readonly key: string;
  readonly defaultValue: number;
}

const FREE_BORDER_WIDTH: Setting = { key: "free_basic_border_width", defaultValue: 0.1 };
const FREE_BORDER_RADIUS: Setting = { key: "free_basic_border_radius", defaultValue: 0.0 };
const FREE_SHADOW_OPACITY: Setting = { key: "free_basic_shadow_opacity", defaultValue: 0.0 };
const LAYOUT_INNER_GAP: Setting = { key: "layout_inner_gap", defaultValue: 0.1 };
const LAYOUT_OUTER_GAP: Setting = { key: "layout_outer_gap", defaultValue: 0.1 };
const LAYOUT_BORDER_RADIUS: Setting = { key: "layout_border_radius", defaultValue: 0.0 };
const SPLICE_INNER_GAP: Setting = { key: "splice_inner_gap", defaultValue: 0.1 };
const SPLICE_OUTER_GAP: Setting = { key: "splice_outer_gap", defaultValue: 0.1 };
const SPLICE_BORDER_RADIUS: Setting = { key: "splice_border_radius", defaultValue: 0.0 };

/** Where the last background the user set is kept, as the JSON of a `Background`. */
export const BACKGROUND_INFO_KEY = "com.tolvane.collage.GlobalStateBackgroundInfo";

/** The text a stored value is written as: numbers in their double form ("0.1", "12.0"). */
function valueText(value: unknown): string {
  return typeof value === "number" ? formatDouble(value) : String(value);
}

/**
 * The border settings each editor kind last used and the last background, remembered across
 * runs in the file cache, with the last text of each setting kept in memory in front of it.
 * `shared` is the process's one cache.
 *
 * ```ts
 * const gap = await EditorSettingsCache.shared.getLayoutInnerGap(); // 0.1 on a first run
 * ```
 */
export class EditorSettingsCache {
  static #shared: EditorSettingsCache | undefined;

  static get shared(): EditorSettingsCache {
    EditorSettingsCache.#shared ??= new EditorSettingsCache();
    return EditorSettingsCache.#shared;
  }

  /** Key to the last text read or written; never cleared. */
  readonly #caches = new Map<string, string | null>();

  constructor(readonly files: () => ZQCache = () => ZQCache.shared) {}

  async getItem(key: string): Promise<string | null> {
    const cached = this.#caches.get(key);
    if (cached !== null && cached !== undefined) return cached;
    const text = await this.files().string(key);
    this.#caches.set(key, text);
    return text;
  }

  /** False for a null key; otherwise whether the file cache wrote the value's text. */
  async setItem(key: string | null, value: unknown): Promise<boolean> {
    if (key === null) return false;
    const text = valueText(value);
    this.#caches.set(key, text);
    return (await this.files().cacheString(key, text)) === true;
  }

  /** The stored number, or the default, which then replaces a missing or unreadable text. */
  async getDoubleItem(key: string, defaultValue: number): Promise<number> {
    const text = (await this.getItem(key)) ?? "";
    const value = parseFloatingText(text);
    if (value !== null) return value;
    this.setItem(key, defaultValue).catch((error: unknown) => logError(`writing ${key} failed`, error));
    return defaultValue;
  }

  getFreeBorderWidth(): Promise<number> {
    return this.#get(FREE_BORDER_WIDTH);
  }

  setFreeBorderWidth(value: number): Promise<boolean> {
    return this.setItem(FREE_BORDER_WIDTH.key, value);
  }

  getFreeBorderRadius(): Promise<number> {
    return this.#get(FREE_BORDER_RADIUS);
  }

  setFreeBorderRadius(value: number): Promise<boolean> {
    return this.setItem(FREE_BORDER_RADIUS.key, value);
  }

  getFreeShadowOpacity(): Promise<number> {
    return this.#get(FREE_SHADOW_OPACITY);
  }

  setFreeShadowOpacity(value: number): Promise<boolean> {
    return this.setItem(FREE_SHADOW_OPACITY.key, value);
  }

  getLayoutInnerGap(): Promise<number> {
    return this.#get(LAYOUT_INNER_GAP);
  }

  setLayoutInnerGap(value: number): Promise<boolean> {
    return this.setItem(LAYOUT_INNER_GAP.key, value);
  }

  getLayoutOuterGap(): Promise<number> {
    return this.#get(LAYOUT_OUTER_GAP);
  }

  setLayoutOuterGap(value: number): Promise<boolean> {
    return this.setItem(LAYOUT_OUTER_GAP.key, value);
  }

  getLayoutBorderRadius(): Promise<number> {
    return this.#get(LAYOUT_BORDER_RADIUS);
  }

  setLayoutBorderRadius(value: number): Promise<boolean> {
    return this.setItem(LAYOUT_BORDER_RADIUS.key, value);
  }

  getSpliceInnerGap(): Promise<number> {
    return this.#get(SPLICE_INNER_GAP);
  }

  setSpliceInnerGap(value: number): Promise<boolean> {
    return this.setItem(SPLICE_INNER_GAP.key, value);
  }

  getSpliceOuterGap(): Promise<number> {
    return this.#get(SPLICE_OUTER_GAP);
  }

  setSpliceOuterGap(value: number): Promise<boolean> {
    return this.setItem(SPLICE_OUTER_GAP.key, value);
  }

  getSpliceBorderRadius(): Promise<number> {
    return this.#get(SPLICE_BORDER_RADIUS);
  }

  setSpliceBorderRadius(value: number): Promise<boolean> {
    return this.setItem(SPLICE_BORDER_RADIUS.key, value);
  }

  /** Writes the background's JSON, past the memory map; answers the file cache's answer. */
  async cacheBackgroundInfo(background: Background): Promise<boolean> {
    return (await this.files().cacheJsonObject(background.toJson(), BACKGROUND_INFO_KEY)) === true;
  }

  /**
   * The last background stored, or null when none is. A stored value that is not a background
   * reads as none (and is reported once per read), so a damaged file never stops an editor.
   */
  async cachedBackgroundInfo(): Promise<Background | null> {
    const decoded = await this.files().jsonObject(BACKGROUND_INFO_KEY);
    if (decoded === null || decoded === undefined) return null;
    try {
      if (!isJsonMap(decoded)) throw new TypeError(`the stored background is not a map: ${typeof decoded}`);
      return Background.fromJson(decoded);
    } catch (error) {
      ReportPlugin.log(`cached background unreadable: ${String(error)}`, "collage_cache_error");
      return null;
    }
  }

  #get(setting: Setting): Promise<number> {
    return this.getDoubleItem(setting.key, setting.defaultValue);
  }
}
