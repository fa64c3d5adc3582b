import type { Locale } from "./locale";

/**
 * Loads one set of localised resources for a locale. `Localizations` asks
 * every delegate in its list whether it supports the frame's locale and loads
 * those that do.
 */
export interface LocalizationsDelegate<T> {
  isSupported(locale: Locale): boolean;
  load(locale: Locale): Promise<T>;
  /** Whether a new delegate of the same kind that replaces `old` must load again. */
  shouldReload(old: LocalizationsDelegate<T>): boolean;
}
