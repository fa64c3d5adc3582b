import type { Locale } from "../../platform/localization/locale";
import { MessageFormatting, type ProcessMessageLookup } from "./message_formatting";
import type { CatalogueFinder } from "./module_composite_message_lookup";
import { ModuleCompositeMessageLookup } from "./module_composite_message_lookup";
import { canonicalizedLocale } from "./verified_locale";

/** Every module's lookup, in the order the modules were first loaded; the first that answers wins. */
class _MultipleLocalizationLookup implements ProcessMessageLookup {
  readonly #modules = new Map<CatalogueFinder, ModuleCompositeMessageLookup>();

  moduleFor(finder: CatalogueFinder, moduleName: string): ModuleCompositeMessageLookup {
    let module = this.#modules.get(finder);
    if (module === undefined) {
      module = new ModuleCompositeMessageLookup(moduleName);
      this.#modules.set(finder, module);
    }
    return module;
  }

  lookupMessage(defaultText: string, name: string, args: readonly unknown[]): string {
    // a request may name its module first among its arguments; that module is asked first
    const [first, ...rest] = args;
    const moduleName = args.length > 0 && typeof first === "string" ? first : "";
    const remaining = args.length > 0 ? rest : args;
    const modules = [...this.#modules.values()];
    const named = moduleName === "" ? [] : modules.filter((module) => module.moduleName === moduleName);
    for (const module of [...named, ...modules]) {
      const text = module.lookupMessage(defaultText, name, remaining);
      if (text !== undefined) return text;
    }
    return defaultText;
  }
}

/**
 * The one lookup across every module's catalogue. Each module's delegate loads
 * through `load`; a module's first load fixes its place in the search order.
 */
export class MultipleLocalizations {
  static #lookup: _MultipleLocalizationLookup | undefined;

  /**
   * Adds the module's table for `locale`, makes the locale current and returns
   * the builder's result. All of it runs before the returned promise is
   * awaited, so delegates loaded one after the other join in that order.
   */
  static async load<T>(
    moduleName: string,
    finder: CatalogueFinder,
    locale: Locale,
    builder: (localeName: string) => T,
  ): Promise<T> {
    const lookup = MultipleLocalizations.#installedLookup();
    const localeName = canonicalizedLocale(locale.toString());
    lookup.moduleFor(finder, moduleName).addLocale(localeName, finder);
    MessageFormatting.defaultLocale = localeName;
    return builder(localeName);
  }

  static #installedLookup(): _MultipleLocalizationLookup {
    if (MultipleLocalizations.#lookup === undefined) {
      const lookup = new _MultipleLocalizationLookup();
      MultipleLocalizations.#lookup = lookup;
      MessageFormatting.initializeMessageLookup(() => lookup);
    }
    return MultipleLocalizations.#lookup;
  }
}
