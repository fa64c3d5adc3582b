import { createCatalogueIndex } from "../../app_foundations/i18n/catalogue_index";
import type { MessageLookup } from "../../app_foundations/i18n/message_lookup";
import { canonicalizedLocale, verifiedLocale } from "../../app_foundations/i18n/verified_locale";
import type { Locale } from "../../platform/localization/locale";
import { messages as en } from "./messages_en";
import { messages as pt_BR } from "./messages_pt_BR";
import { messages as zh } from "./messages_zh";

export const { findGeneratedMessagesFor } = createCatalogueIndex({ en, pt_BR, zh });

// Every table is part of the program: the loaders only keep the shape of a deferred load.
const deferredLibraries = new Map<string, () => Promise<void>>([
  ["en", () => Promise.resolve()],
  ["pt_BR", () => Promise.resolve()],
  ["zh", () => Promise.resolve()],
]);

/**
 * The message lookup of this runtime instance: its tables by locale name and
 * the table found for the locale asked last. Each hosted part's runtime has its own.
 */
class CompositeMessageLookup {
  readonly #tables = new Map<string, MessageLookup>();
  #lastLocale: string | undefined;
  #lastTable: MessageLookup | undefined;

  has(localeName: string): boolean {
    return this.#tables.has(localeName);
  }

  addLocale(localeName: string): void {
    if (this.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const table = findGeneratedMessagesFor(canonical);
    if (table === undefined) return;
    this.#tables.set(localeName, table);
    this.#tables.set(canonical, table);
    this.#lastLocale = undefined;
  }

  lookupMessage(name: string, currentLocale: string): string {
    if (currentLocale !== this.#lastLocale) {
      const verified = verifiedLocale(
        currentLocale,
        (n) => this.#tables.has(n),
        (n) => n,
      );
      this.#lastLocale = currentLocale;
      this.#lastTable = this.#tables.get(verified);
    }
    return this.#lastTable?.lookupMessage("", name, []) ?? "";
  }
}

let lookup: CompositeMessageLookup | undefined;
let defaultLocale = "en";

/** Makes the table of `localeName` available; false when the catalogue has no such language. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const verified = verifiedLocale(
    localeName,
    (n) => deferredLibraries.has(n),
    () => undefined,
  );
  if (verified === undefined) return false;
  await deferredLibraries.get(verified)?.();
  lookup ??= new CompositeMessageLookup();
  lookup.addLocale(verified);
  return true;
}

/** The hosted video parts' texts, asked for by a key the part holds at run time. */
export class S {
  /** The text of `key` in the locale of the latest load; empty when there is none. */
  i18n(key: string): string {
    return lookup?.lookupMessage(key, defaultLocale) ?? "";
  }

  static async load(locale: Locale): Promise<S> {
    const name = locale.countryCode ? `${locale.languageCode}_${locale.countryCode}` : locale.languageCode;
    const localeName = canonicalizedLocale(name);
    await initializeMessages(localeName);
    defaultLocale = localeName;
    return new S();
  }

  /** The hosted parts install no localisations around their views, so this is always a new `S`. */
  static of(): S {
    return new S();
  }
}
