import { createCatalogueIndex } from "../../app_foundations/i18n/catalogue_index";
import { ModuleCompositeMessageLookup } from "../../app_foundations/i18n/module_composite_message_lookup";
import { canonicalizedLocale, verifiedLocale } from "../../app_foundations/i18n/verified_locale";
import type { Locale } from "../../platform/localization/locale";
import { messages as en } from "./messages_en";
import { messages as pt_BR } from "./messages_pt_BR";
import { messages as zh } from "./messages_zh";

const catalogue = createCatalogueIndex({ en, pt_BR, zh });
export const { findGeneratedMessagesFor } = catalogue;

// Each hosted part's runtime has its own lookup over this catalogue.
let lookup: ModuleCompositeMessageLookup | undefined;
let defaultLocale = "en";

/** Makes the table of `localeName` available; false when the catalogue has no such language. */
export async function initializeMessages(localeName: string): Promise<boolean> {
  const verified = verifiedLocale(
    localeName,
    (name) => catalogue.messagesExistFor(name),
    () => undefined,
  );
  if (verified === undefined) return false;
  lookup ??= new ModuleCompositeMessageLookup("part_video");
  lookup.addLocale(verified, findGeneratedMessagesFor);
  return true;
}

/** The hosted video parts' texts, asked for by a key the part holds at run time. */
export class S {
  /** The text of `key` in the locale of the latest load; empty when there is none. */
  i18n(key: string): string {
    return lookup?.lookupMessageIn(defaultLocale, "", key, []) ?? "";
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
