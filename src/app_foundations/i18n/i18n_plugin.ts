import { HostPluginName } from "../../platform/protocol/host_plugins";
import { Bridge } from "../bridge/bridge";

/** The host's string tables: table name to key to text. */
export type LocalizedStrings = Readonly<Record<string, Readonly<Record<string, string>>>>;

/** The host's localisation plugin. */
export class I18nPlugin {
  static readonly I18N = HostPluginName.i18n;

  /** The host's locale map {lang, country}; a host without one answers for English. */
  static async currentLocal(): Promise<unknown> {
    const reply = await Bridge.call(`${I18nPlugin.I18N}/currentLocal`);
    return reply ?? { lang: "en", country: "" };
  }

  /**
   * The host's string tables from a JSON text reply, which must hold a map of
   * maps of texts; any other reply gives no tables.
   */
  static async getLocalizedStrings(): Promise<LocalizedStrings> {
    const reply = await Bridge.call(`${I18nPlugin.I18N}/getLocalizedStrings`, {});
    if (typeof reply !== "string") return {};
    const decoded: unknown = JSON.parse(reply);
    if (!isLocalizedStrings(decoded))
      throw new TypeError("i18n/getLocalizedStrings: not a map of string tables");
    return decoded;
  }
}

function isLocalizedStrings(value: unknown): value is LocalizedStrings {
  return isPlainMap(value) && Object.values(value).every(isTextTable);
}

function isTextTable(value: unknown): boolean {
  return isPlainMap(value) && Object.values(value).every((text) => typeof text === "string");
}

// decoded JSON: an object that is not a list is a map
function isPlainMap(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
