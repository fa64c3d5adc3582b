import { MessageFormatting } from "./message_formatting";
import type { MessageLookup } from "./message_lookup";
import { canonicalizedLocale, verifiedLocale } from "./verified_locale";

/** A module's catalogue index: its language table for a canonical locale name, or nothing. */
export type CatalogueFinder = (localeName: string | undefined) => MessageLookup | undefined;

/** One module's language tables by locale name, with the table found for the locale asked last. */
export class ModuleCompositeMessageLookup {
  readonly moduleName: string;
  readonly #availableMessages = new Map<string, MessageLookup>();
  #lastLocale: string | undefined;
  #lastLookup: MessageLookup | undefined;

  constructor(moduleName: string) {
    this.moduleName = moduleName;
  }

  /** Adds the finder's table for `localeName`, unless one is held already. */
  addLocale(localeName: string, finder: CatalogueFinder): void {
    if (this.#availableMessages.has(localeName)) return;
    const canonical = canonicalizedLocale(localeName);
    const lookup = finder(canonical);
    if (lookup === undefined) return;
    this.#availableMessages.set(localeName, lookup);
    this.#availableMessages.set(canonical, lookup);
    // the remembered answer may predate this table
    this.#lastLocale = undefined;
  }

  /** The text of `name` in the current locale, or nothing when no table of it is held. */
  lookupMessage(defaultText: string, name: string, args: readonly unknown[]): string | undefined {
    return this.lookupMessageIn(MessageFormatting.getCurrentLocale(), defaultText, name, args);
  }

  lookupMessageIn(
    locale: string,
    defaultText: string,
    name: string,
    args: readonly unknown[],
  ): string | undefined {
    return this.#catalogueFor(locale)?.lookupMessage(defaultText, name, args);
  }

  #catalogueFor(locale: string): MessageLookup | undefined {
    if (locale !== this.#lastLocale) {
      const verified = verifiedLocale(
        locale,
        (name) => this.#availableMessages.has(name),
        (name) => name,
      );
      this.#lastLocale = locale;
      this.#lastLookup = this.#availableMessages.get(verified);
    }
    return this.#lastLookup;
  }
}
