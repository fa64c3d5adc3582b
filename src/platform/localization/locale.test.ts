/*
 * Checks that locales built directly or parsed share one text form, with old language codes
 * replaced.
 */
import { describe, expect, it } from "vitest";
import { Locale } from "./locale";

describe("Locale", () => {
  it.each([
    [new Locale("pt", "BR"), "pt_BR"],
    [new Locale("en", ""), "en"],
    [Locale.parse("pt-BR"), "pt_BR"],
    [Locale.parse("zh"), "zh"],
    [new Locale("iw", "IL"), "he_IL"],
  ])("%o has the text form %s", (locale, text) => {
    expect(locale.toString()).toBe(text);
  });

  it("counts an empty country as none", () => {
    // The constructor turns "" into undefined, so both sides hold the same country.
    expect(new Locale("en", "").equals(new Locale("en"))).toBe(true);
    expect(new Locale("pt").equals(new Locale("pt", "BR"))).toBe(false);
  });
});
