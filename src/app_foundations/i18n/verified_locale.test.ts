/*
 * Pins the canonical and short forms of locale names, and the order in which `verifiedLocale`
 * tries them against the names that exist.
 */
import { describe, expect, it } from "vitest";
import { canonicalizedLocale, shortLocale, verifiedLocale } from "./verified_locale";

describe("locale name forms", () => {
  // Only a region of up to three characters is put in upper case, so "latn" stays; the language
  // part keeps its case, as "EN_US" shows.
  it.each([
    ["C", "en_ISO", "C"],
    ["en", "en", "en"],
    ["pt-br", "pt_BR", "pt"],
    ["zh_cn", "zh_CN", "zh"],
    ["EN_us", "EN_US", "en"],
    ["sr_latn", "sr_latn", "sr"],
    ["en.US", "en.US", "en"],
  ])("%s has the canonical form %s and the short form %s", (name, canonical, short) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });
});

describe("verifiedLocale", () => {
  // The two lists differ in "zh" against "zh_CN": a region falls back to its bare language, but a
  // bare language never finds a regional name.
  const modules = ["en", "pt_BR", "zh"];
  const common = ["en", "pt_BR", "zh_CN"];

  it.each([
    [modules, "pt_BR", "pt_BR"],
    [modules, "pt-br", "pt_BR"],
    [modules, "zh_CN", "zh"],
    [modules, "zh_TW", "zh"],
    [modules, "en_US", "en"],
    [modules, "pt_PT", undefined],
    [common, "zh_CN", "zh_CN"],
    [common, "zh-cn", "zh_CN"],
    [common, "zh", undefined],
    [["en_ISO"], "C", "en_ISO"],
    [["en", "fallback"], "fr", "fallback"],
  ])("with the names %j, %s verifies to %s", (names, name, expected) => {
    expect(
      verifiedLocale(
        name,
        (n) => names.includes(n),
        () => undefined,
      ),
    ).toBe(expected);
  });

  it("hands the name itself to the failure rule", () => {
    expect(
      verifiedLocale(
        "pt_PT",
        () => false,
        (name) => `kept ${name}`,
      ),
    ).toBe("kept pt_PT");
  });
});
