import { MapExtension } from "../../core_foundations/extensions/map_extension";
import { jsonKind, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { Locale } from "../../platform/localization/locale";
import type { LocalizationsDelegate } from "../../platform/localization/localizations_delegate";
import { UPDATE_LOCAL_EVENT, UPDATE_LOCALIZED_STRINGS_EVENT } from "../../platform/protocol/host_events";
import { fireAndForget } from "../plugins/report_plugin";
import { ZQEventManager } from "../services/zq_event_manager";
import { I18nPlugin, type LocalizedStrings } from "./i18n_plugin";
import { MessageFormatting } from "./message_formatting";
import type { CatalogueFinder } from "./module_composite_message_lookup";
import { MultipleLocalizations } from "./multiple_localizations";

/** Told the new language and country after the host changed the locale. */
export type LocalChangeCallback = (lang: string, named: { readonly country: string }) => void;

/**
 * The layer's locale, as the host last reported it, and the text lookup
 * across every module's catalogue.
 *
 * ```ts
 * I18n.get("cancel", "Cancel");
 * ```
 */
export class I18n {
  static #lang = "en";
  static #country = "";
  static #supportLocals: Locale[] = [];
  static readonly #localizationsDelegates: LocalizationsDelegate<unknown>[] = [];
  static readonly #localChangeCallbacks: LocalChangeCallback[] = [];
  static readonly #localizedStrings = new Map<string, Readonly<Record<string, string>>>();
  /** The owner of the event subscriptions. */
  static readonly #instance = new I18n();

  private constructor() {}

  /**
   * Takes the host's locale and string tables, then follows the host's
   * localisation events. False, with nothing set, when the host's locale is
   * not a map; a host error fails it.
   */
  static async init(): Promise<boolean> {
    const reply = await I18nPlugin.currentLocal();
    if (jsonKind(reply) !== "map") return false;
    const locale = reply as ReadonlyJsonMap;
    I18n.#lang = MapExtension.getString(locale, "lang", "en");
    I18n.#country = MapExtension.getString(locale, "country", "");
    await I18n.getLocalizedStrings();
    const events = ZQEventManager.shared;
    events.on(UPDATE_LOCAL_EVENT, I18n.#instance, (params) => {
      const lang = MapExtension.getString(params, "lang");
      fireAndForget(I18n.updateLocal(lang, MapExtension.getString(params, "country", "")));
    });
    events.on(UPDATE_LOCALIZED_STRINGS_EVENT, I18n.#instance, () =>
      fireAndForget(I18n.getLocalizedStrings()),
    );
    return true;
  }

  /**
   * Stores a new locale, refreshes the host's string tables and tells every
   * locale-change callback; false when the locale is the current one. When
   * the refresh fails the new locale stays stored and no callback is told.
   */
  static async updateLocal(lang: string, country: string): Promise<boolean> {
    if (lang === I18n.#lang && country === I18n.#country) return false;
    I18n.#lang = lang;
    I18n.#country = country;
    await I18n.getLocalizedStrings();
    // a copy: callbacks may register or unregister callbacks while they are told
    for (const callback of [...I18n.#localChangeCallbacks]) callback(lang, { country });
    return true;
  }

  /** Replaces the held host string tables with the host's current ones. */
  static async getLocalizedStrings(): Promise<boolean> {
    I18n.#localizedStrings.clear();
    const tables: LocalizedStrings = await I18nPlugin.getLocalizedStrings();
    for (const [name, table] of Object.entries(tables)) I18n.#localizedStrings.set(name, table);
    return true;
  }

  /** The host's string tables; fetched and held, never consulted by `get`. */
  static get localizedStrings(): ReadonlyMap<string, Readonly<Record<string, string>>> {
    return I18n.#localizedStrings;
  }

  static currentLocal(): Locale {
    return new Locale(I18n.#lang, I18n.#country);
  }

  /** The list itself, not a copy. */
  static getSupportLocals(): Locale[] {
    return I18n.#supportLocals;
  }

  static setSupportLocals(locales: Locale[]): void {
    I18n.#supportLocals = locales;
  }

  static addLocalizationsDelegate(delegate: LocalizationsDelegate<unknown>): void {
    I18n.#localizationsDelegates.push(delegate);
  }

  /** A copy, in registration order. */
  static getLocalizationsDelegate(): LocalizationsDelegate<unknown>[] {
    return [...I18n.#localizationsDelegates];
  }

  /** Appends; the same callback may be registered twice. */
  static registerLocalChangeCallback(callback: LocalChangeCallback): void {
    I18n.#localChangeCallbacks.push(callback);
  }

  /** Removes the first registration of `callback`. */
  static unregisterLocalChangeCallback(callback: LocalChangeCallback): void {
    const index = I18n.#localChangeCallbacks.indexOf(callback);
    if (index >= 0) I18n.#localChangeCallbacks.splice(index, 1);
  }

  /**
   * The text of `key` from the first module catalogue, in load order, that
   * holds it for the current locale; else `defaultText`; else the key.
   */
  static get(key: string, defaultText?: string): string {
    return MessageFormatting.message(defaultText ?? key, key, []);
  }

  /** The load every module's catalogue delegate shares. */
  static load<T>(
    moduleName: string,
    finder: CatalogueFinder,
    locale: Locale,
    builder: (localeName: string) => T,
  ): Promise<T> {
    return MultipleLocalizations.load(moduleName, finder, locale, builder);
  }
}

export function isLocalEN(): boolean {
  return I18n.currentLocal().languageCode === "en";
}

export function isLocalBR(): boolean {
  const locale = I18n.currentLocal();
  return locale.languageCode === "pt" && locale.countryCode === "BR";
}

export function isLocalZH(): boolean {
  return I18n.currentLocal().languageCode === "zh";
}
