// Old language codes some systems still report, mapped to the codes in use.
const DEPRECATED_LANGUAGE_CODES: Readonly<Record<string, string>> = {
  in: "id",
  iw: "he",
  ji: "yi",
  jw: "jv",
  mo: "ro",
};

/**
 * A language with an optional country. Its text form joins them with "_"
 * ("pt_BR", or "en" without a country); an empty country counts as none.
 *
 * ```ts
 * new Locale("pt", "BR").toString(); // "pt_BR"
 * ```
 */
export class Locale {
  readonly languageCode: string;
  readonly countryCode: string | undefined;

  constructor(languageCode: string, countryCode?: string) {
    this.languageCode = DEPRECATED_LANGUAGE_CODES[languageCode] ?? languageCode;
    this.countryCode = countryCode || undefined;
  }

  /** The locale of a text form such as "pt_BR", "pt-BR" or "en". */
  static parse(name: string): Locale {
    const [languageCode = "", countryCode] = name.split(/[_-]/);
    return new Locale(languageCode, countryCode);
  }

  equals(other: Locale): boolean {
    return this.languageCode === other.languageCode && this.countryCode === other.countryCode;
  }

  toString(): string {
    return this.countryCode === undefined ? this.languageCode : `${this.languageCode}_${this.countryCode}`;
  }
}
