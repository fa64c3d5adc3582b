import { ToolkitError } from "../errors/toolkit_error";
import { ChangeNotifier } from "../state/change_notifier";
import type { Locale } from "./locale";
import type { LocalizationsDelegate } from "./localizations_delegate";

type AnyDelegate = LocalizationsDelegate<unknown>;

/**
 * What `Localizations` shows: the locale whose resources have all loaded.
 * `update` loads again only when the locale or the delegate list changed.
 */
export class LocalizationsState extends ChangeNotifier {
  #loadedLocale: Locale | undefined;
  #requestedLocale: Locale | undefined;
  #delegates: readonly AnyDelegate[] = [];
  #generation = 0;

  /** Absent until the first load has completed; during a reload, the previous locale. */
  get loadedLocale(): Locale | undefined {
    return this.#loadedLocale;
  }

  update(locale: Locale, delegates: readonly AnyDelegate[]): void {
    const unchanged =
      this.#requestedLocale?.equals(locale) === true && !delegatesChanged(this.#delegates, delegates);
    this.#delegates = delegates;
    if (unchanged) return;
    this.#requestedLocale = locale;
    const generation = ++this.#generation;
    // Started one after the other, so each load's synchronous part runs before the next load starts.
    const loads = delegates.filter((delegate) => delegate.isSupported(locale)).map((d) => d.load(locale));
    Promise.all(loads).then(
      () => {
        // a newer update superseded this one while it loaded
        if (generation !== this.#generation) return;
        this.#loadedLocale = locale;
        this.notifyListeners();
      },
      (error: unknown) => ToolkitError.reportError(error, "localizations"),
    );
  }
}

function delegatesChanged(previous: readonly AnyDelegate[], next: readonly AnyDelegate[]): boolean {
  if (previous.length !== next.length) return true;
  return next.some((delegate, index) => {
    const old = previous[index]!;
    return delegate !== old && (delegate.constructor !== old.constructor || delegate.shouldReload(old));
  });
}
