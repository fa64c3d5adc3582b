import { Locale } from "../../platform/localization/locale";
import type { LocalizationsDelegate } from "../../platform/localization/localizations_delegate";
import { createCatalogueIndex } from "./catalogue_index";
import { I18n } from "./i18n";
import { MessageFormatting } from "./message_formatting";
import type { MessageTable } from "./message_table";
import type { CatalogueFinder } from "./module_composite_message_lookup";

/** A module's language tables by locale name ("en", "pt_BR", "zh", "zh_CN"); English holds every key. */
export type CatalogueTables = { readonly en: MessageTable } & Readonly<Record<string, MessageTable>>;

/** Rejects, at compile time, a language table with a key the English table lacks. */
type KeysOfEnglish<T extends CatalogueTables> = {
  readonly [L in keyof T]: { readonly [K in keyof T[L]]: K extends keyof T["en"] ? string : never };
};

/** The accessors of a module's catalogue: one text per key of its English table. */
export type ModuleMessages<Key extends string> = { readonly [K in Key]: string };

/** A module's catalogue class `S`. */
export interface CatalogueClass<Key extends string> {
  new (): ModuleMessages<Key>;
  /** The instance made by the latest load. */
  readonly current: ModuleMessages<Key>;
  load(locale: Locale): Promise<ModuleMessages<Key>>;
}

export interface ModuleCatalogueDelegate<Key extends string>
  extends LocalizationsDelegate<ModuleMessages<Key>> {
  /** The languages of the tables, in table order: "pt_BR" is Portuguese of Brazil. */
  readonly supportedLocales: readonly Locale[];
}

export interface ModuleCatalogue<Key extends string> {
  readonly S: CatalogueClass<Key>;
  readonly AppLocalizationDelegate: ModuleCatalogueDelegate<Key>;
  readonly findGeneratedMessagesFor: CatalogueFinder;
}

export interface ModuleCatalogueOptions<T extends CatalogueTables> {
  /** The name the module's loads give `I18n.load`. */
  readonly moduleName: string;
  readonly tables: T & KeysOfEnglish<T>;
}

/**
 * Makes a module's catalogue from its language tables: the class `S` with a
 * getter per English key, the module's localisation delegate, and its
 * catalogue index. A language's messages are built when it is first asked for.
 *
 * ```ts
 * export const { S, AppLocalizationDelegate } = defineModuleCatalogue({
 *   moduleName: "core_editor",
 *   tables: { en: messagesEn, pt_BR: messagesPtBR, zh: messagesZh },
 * });
 * ```
 */
export function defineModuleCatalogue<const T extends CatalogueTables>(
  options: ModuleCatalogueOptions<T>,
): ModuleCatalogue<keyof T["en"] & string> {
  type Key = keyof T["en"] & string;
  const { moduleName, tables } = options;
  const english: MessageTable = tables.en;
  const { findGeneratedMessagesFor } = createCatalogueIndex(tables);

  let current: S | undefined;

  class S {
    static get current(): S {
      if (current === undefined) throw new Error(`No catalogue of ${moduleName} has loaded yet`);
      return current;
    }

    static load(locale: Locale): Promise<S> {
      return I18n.load(moduleName, findGeneratedMessagesFor, locale, () => {
        current = new S();
        return current;
      });
    }
  }
  for (const [key, defaultText] of Object.entries(english)) {
    Object.defineProperty(S.prototype, key, {
      get: () => MessageFormatting.message(defaultText, key, []),
      enumerable: true,
    });
  }

  const supportedLocales = Object.keys(tables).map(Locale.parse);

  // A class per module, so that the frame tells one module's delegate from another's.
  class AppLocalizationDelegate implements ModuleCatalogueDelegate<Key> {
    readonly supportedLocales = supportedLocales;

    isSupported(locale: Locale): boolean {
      return this.supportedLocales.some((supported) => supported.languageCode === locale.languageCode);
    }

    load(locale: Locale): Promise<ModuleMessages<Key>> {
      return S.load(locale) as Promise<ModuleMessages<Key>>;
    }

    shouldReload(): boolean {
      return false;
    }
  }

  return {
    // the getters come from the English keys at run time, which the class body cannot name
    S: S as unknown as CatalogueClass<Key>,
    AppLocalizationDelegate: Object.freeze(new AppLocalizationDelegate()),
    findGeneratedMessagesFor,
  };
}
