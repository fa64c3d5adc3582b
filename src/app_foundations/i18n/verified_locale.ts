import { MessageFormatting } from "./message_formatting";

/**
 * The name under which `exists` finds `localeName`: the name itself, else its
 * canonical form, its short form or "fallback"; when none exists,
 * `onFailure(localeName)`. An absent name verifies the current locale.
 *
 * ```ts
 * verifiedLocale("zh_TW", (n) => n === "zh", () => undefined); // "zh"
 * ```
 */
export function verifiedLocale<F>(
  localeName: string | undefined,
  exists: (localeName: string) => boolean,
  onFailure: (localeName: string) => F,
): string | F {
  const name = localeName ?? MessageFormatting.getCurrentLocale();
  if (exists(name)) return name;
  const found = [canonicalizedLocale(name), shortLocale(name), "fallback"].find(exists);
  return found ?? onFailure(name);
}

/** "pt-br" → "pt_BR", "C" → "en_ISO"; names that do not look like language and region stay as they are. */
export function canonicalizedLocale(localeName: string): string {
  if (localeName === "C") return "en_ISO";
  if (localeName.length < 5) return localeName;
  const separator = localeName[2];
  if (separator !== "-" && separator !== "_") return localeName;
  const region = localeName.slice(3);
  return `${localeName.slice(0, 2)}_${region.length <= 3 ? region.toUpperCase() : region}`;
}

/** The language part: the first two characters in lower case. */
export function shortLocale(localeName: string): string {
  return localeName.length < 2 ? localeName : localeName.slice(0, 2).toLowerCase();
}
