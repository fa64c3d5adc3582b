import type { Locale } from "./locale";

/**
 * The supported locale the frame runs in for the host's locale: the same
 * language and country, else the first with the same language, else the first
 * supported locale.
 */
export function resolveSupportedLocale(locale: Locale, supported: readonly Locale[]): Locale {
  const resolved =
    supported.find((candidate) => candidate.equals(locale)) ??
    supported.find((candidate) => candidate.languageCode === locale.languageCode) ??
    supported[0];
  if (resolved === undefined) throw new Error("resolveSupportedLocale needs at least one supported locale");
  return resolved;
}
