/*
 * Checks which text a key gives once all modules have registered their catalogues. Registration
 * happens once, before the first test; each lookup test then loads the catalogues for its locale
 * and asks I18n for the key. The expected texts pin the search order between modules, the exact
 * wording and the fallback for unknown keys.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { I18n } from "../app_foundations/i18n/i18n";
import { withTestBed } from "../host/testing/test_bed";
import { Locale } from "../platform/localization/locale";
import { AppLocalizationDelegate as CommonDelegate } from "../vuma_common/generated/l10n";
import { registerModules } from "./main";

// Loads every catalogue the way the app frame does: in registration order, the common one last.
async function loadCatalogues(locale: Locale): Promise<void> {
  // Delegates that do not support the locale are left out before loading. The common one is
  // appended here because the search order depends on it being last.
  const delegates = [...I18n.getLocalizationsDelegate(), CommonDelegate].filter((d) => d.isSupported(locale));
  await Promise.all(delegates.map((delegate) => delegate.load(locale)));
}

// the default a lookup that no catalogue answers gives back
const NO_TEXT = "(no catalogue text)";

const bed = withTestBed();
// the catalogues are process-wide: register them once, on the first test's bed
let registered = false;

beforeEach(async () => {
  // From the second test on there is nothing to do: the delegates registered for the first are
  // still in place.
  if (registered) return;
  // Set before the registration, so a failure there is not followed by a second attempt that
  // registers on top of a partial one.
  registered = true;
  registerModules();
  await bed().settled();
});

describe("texts across the module catalogues", () => {
  it("registers one delegate per module but the debug tools, in start-up order", () => {
    // registerModules makes eleven calls, and the debug tools' one brings no delegate, which
    // leaves ten.
    expect(I18n.getLocalizationsDelegate()).toHaveLength(10);
  });

  it.each<[string, Locale, string, string]>([
    ["the first module that defines a key answers", new Locale("en"), "cancel", "Cancel"],
    ["the common module answers what earlier modules lack", new Locale("pt", "BR"), "cancel", "Cancelar"],
    [
      "a later module fills a gap of an earlier one",
      new Locale("pt", "BR"),
      "collage_loading",
      "Carregamento",
    ],
    [
      "a trailing blank survives",
      new Locale("pt", "BR"),
      "collage_load_error",
      "A página não pode ser carregada. Tente novamente mais tarde. ",
    ],
    ["a misspelling survives", new Locale("en"), "email", "Emali"],
    [
      "a placeholder text comes back unfilled",
      new Locale("en"),
      "too_much_images_tip",
      "Select N photos at most. The first N photos have been selected. ",
    ],
    ["a Chinese table answers in Chinese", new Locale("zh"), "collage_loading", "加载中"],
  ])("%s", async (_name, locale, key, expected) => {
    // I18n.get takes no locale, so the language of the answer is settled by this load and it must
    // finish first.
    await loadCatalogues(locale);
    // No default is passed, so a missing text would show up as the key itself. toBe compares
    // exactly, which is what makes the trailing blanks in the table count.
    expect(I18n.get(key)).toBe(expected);
  });

  // every text the shared dialogs and popups ask for, with the language the lookup must answer in
  it.each<[string, string, string]>([
    ["cancel", "Cancel", "Cancelar"],
    [
      "make_sure_to_clear_all_history_searches",
      "Make sure to clear all history searches?",
      "Certificar-se de limpar todas as buscas históricas?",
    ],
    ["cacheClean", "Cache Clean", "Limpar cache"],
    ["cleanTips", "Do you want to delete ", "Você quer apagar "],
    ["cleanTips2", " cache?", "cache?"],
    ["clean", "Clean", "Limpar"],
    ["cleaning", "Cleaning", "Limpar"],
    ["cleanFinish", "Done!", "Feito!"],
    ["cleanSuccess", "Cleaned up successfully", "Limpeza com sucesso"],
    ["alert", "Alert", "Alerta"],
    ["confirm", "Confirm", "Confirmar"],
  ])("a dialog's %j reads %j in English and %j in Brazilian Portuguese", async (key, english, portuguese) => {
    // Both languages are loaded in one test on purpose of the lookup: the second load has to take
    // over from the first, or "cancel" would still read "Cancel" where "Cancelar" is expected.
    await loadCatalogues(new Locale("en"));
    expect(I18n.get(key, NO_TEXT)).toBe(english);
    await loadCatalogues(new Locale("pt", "BR"));
    // The marker default makes a missing text fail with a clear message instead of returning the
    // key.
    expect(I18n.get(key, NO_TEXT)).toBe(portuguese);
  });

  it("answers a key no table holds with the default, else the key", async () => {
    await loadCatalogues(new Locale("en"));
    // With a default given, the unknown key returns "fallback"; without one, the next line gets
    // "no_such_key" back.
    expect(I18n.get("no_such_key", "fallback")).toBe("fallback");
    expect(I18n.get("no_such_key")).toBe("no_such_key");
  });
});
