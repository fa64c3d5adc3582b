/*
 * Wraps the home view in the theme, then the localizations, then one absolutely positioned element
 * that carries the base colours, font and language. Views inside read the theme through context
 * and inherit the text styles through CSS.
 */
import type { ReactNode } from "react";
import type { Locale } from "../localization/locale";
import { Localizations } from "../localization/localizations";
import type { LocalizationsDelegate } from "../localization/localizations_delegate";
import { resolveSupportedLocale } from "../localization/resolve_supported_locale";
import { cssColor, fontStack, type ThemeData, ThemeScope } from "./theme";

export interface AppFrameProps {
  /**
   * A null `bodyTextSize` gives 14, and a null `fontFamily` leaves only the bundled families and
   * the generic one.
   */
  readonly theme: ThemeData;
  /** The host's locale; the frame runs in the closest supported one. */
  readonly locale: Locale;
  readonly supportedLocales: readonly Locale[];
  readonly localizationsDelegates: readonly LocalizationsDelegate<unknown>[];
  readonly home: ReactNode;
}

/** The application frame: theme, locale and text catalogues around the home view. */
export function AppFrame({
  theme,
  locale,
  supportedLocales,
  localizationsDelegates,
  home,
}: AppFrameProps): ReactNode {
  // Resolved once, so the catalogues and the `lang` attribute agree even when the host's locale is
  // not supported.
  const resolved = resolveSupportedLocale(locale, supportedLocales);
  return (
    <ThemeScope value={theme}>
      <Localizations locale={resolved} delegates={localizationsDelegates}>
        <div
          lang={resolved.toString().replace("_", "-")}
          style={{
            position: "absolute",
            inset: 0,
            background: cssColor(theme.backgroundColor),
            color: cssColor(theme.bodyTextColor),
            fontFamily: fontStack(theme.fontFamily),
            fontSize: theme.bodyTextSize ?? 14,
            WebkitTapHighlightColor: cssColor(theme.highlightColor),
          }}
        >
          {home}
        </div>
      </Localizations>
    </ThemeScope>
  );
}
