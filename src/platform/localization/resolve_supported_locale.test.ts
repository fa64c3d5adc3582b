/*
 * Checks each fallback step of `resolveSupportedLocale` with one host locale, and the failure on
 * an empty list.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "./locale";
import { resolveSupportedLocale } from "./resolve_supported_locale";

describe("resolveSupportedLocale", () => {
  // Order matters: pt_AO has no exact match and takes pt_BR, the earlier Portuguese entry; zh_CN
  // matches no language and takes `en`, the first.
  const supported = [new Locale("en"), new Locale("pt", "BR"), new Locale("pt", "PT")];

  it.each([
    ["the same language and country", new Locale("pt", "PT"), "pt_PT"],
    ["the first of the same language", new Locale("pt", "AO"), "pt_BR"],
    ["the same language without a country", new Locale("en", "US"), "en"],
    ["the first supported locale", new Locale("zh", "CN"), "en"],
  ])("resolves to %s", (_, locale, expected) => {
    expect(resolveSupportedLocale(locale, supported).toString()).toBe(expected);
  });

  it("fails without supported locales", () => {
    expect(() => resolveSupportedLocale(new Locale("en"), [])).toThrow(/at least one/);
  });
});
