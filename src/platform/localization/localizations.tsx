import { createContext, type ReactNode, useContext, useEffect, useState } from "react";
import { useNotifier } from "../state/use_notifier";
import type { Locale } from "./locale";
import type { LocalizationsDelegate } from "./localizations_delegate";
import { LocalizationsState } from "./localizations_state";

const LocaleScope = createContext<Locale | undefined>(undefined);

/** The loaded locale, or undefined outside `Localizations`; views that read it rebuild when it changes. */
export function useOptionalLocale(): Locale | undefined {
  return useContext(LocaleScope);
}

/** The locale of the nearest `Localizations` whose resources have loaded. */
export function useLocale(): Locale {
  const locale = useContext(LocaleScope);
  if (locale === undefined) throw new Error("useLocale() must be called inside Localizations");
  return locale;
}

export interface LocalizationsProps {
  readonly locale: Locale;
  /** Loaded in list order; a delegate that does not support the locale is skipped. */
  readonly delegates: readonly LocalizationsDelegate<unknown>[];
  readonly children?: ReactNode;
}

/**
 * Loads the delegates' resources for `locale` and then shows its children.
 * Nothing shows until the first load completes; during a reload for another
 * locale or other delegates the previous children stay.
 */
export function Localizations({ locale, delegates, children }: LocalizationsProps): ReactNode {
  const [state] = useState(() => new LocalizationsState());
  useEffect(() => state.update(locale, delegates), [state, locale, delegates]);
  const loadedLocale = useNotifier(state, (s) => s.loadedLocale);
  if (loadedLocale === undefined) return null;
  return <LocaleScope value={loadedLocale}>{children}</LocaleScope>;
}
