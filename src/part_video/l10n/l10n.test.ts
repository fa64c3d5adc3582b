/*
 * Checks how a locale picks a table and when a text comes back empty. The lookup and the current
 * locale are module-level state in `l10n`, so the tests share them and the first one must run
 * before any load.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "../../platform/localization/locale";
import { initializeMessages, S } from "./l10n";

describe("hosted video parts catalogue", () => {
  it("answers the empty text before any load", () => {
    expect(S.of().i18n("video_clip_audio")).toBe("");
  });

  it.each<[string, Locale, string, string]>([
    ["zh_CN through the short form", new Locale("zh", "CN"), "video_clip_audio", "音频"],
    ["pt_BR exactly", new Locale("pt", "BR"), "video_title_ratio", "Tamanho"],
    ["en_US through the short form", new Locale("en", "US"), "material", "No."],
    ["en", new Locale("en"), "video_clip_record", "Record"],
    ["a missing key", new Locale("pt", "BR"), "no_such_key", ""],
  ])("loads %s", async (_name, locale, key, expected) => {
    const s = await S.load(locale);
    expect(s.i18n(key)).toBe(expected);
  });

  it("a language without a table loads nothing and answers empty texts", async () => {
    // No table is added for French, yet `load` still makes it the current locale, so texts read
    // empty until English is loaded.
    await expect(initializeMessages("fr")).resolves.toBe(false);
    const s = await S.load(new Locale("fr"));
    expect(s.i18n("video_clip_audio")).toBe("");
    expect((await S.load(new Locale("en"))).i18n("video_clip_audio")).toBe("Audio");
  });

  it("keeps earlier tables: back to English after Chinese answers at once", async () => {
    await S.load(new Locale("zh", "CN"));
    const english = await S.load(new Locale("en"));
    expect(english.i18n("video_title_background")).toBe("BG");
    // `material` is a prefix: the caller appends the number, here 3.
    expect(`${english.i18n("material")}${3}`).toBe("No.3");
  });
});
