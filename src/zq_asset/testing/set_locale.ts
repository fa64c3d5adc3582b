import { I18n } from "../../app_foundations/i18n/i18n";
import { Locale } from "../../platform/localization/locale";
import { AppLocalizationDelegate } from "../generated/l10n";

/**
 * Switches the layer to `lang` and `country` and loads the tool assets' texts for them, as the
 * app's frame does; the test's host must answer "i18n/getLocalizedStrings".
 */
export async function setLocale(lang: string, country = ""): Promise<void> {
  await I18n.updateLocal(lang, country);
  await AppLocalizationDelegate.load(new Locale(lang, country));
}
