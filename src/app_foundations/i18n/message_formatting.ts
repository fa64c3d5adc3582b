/** The lookup every catalogue message request of the process goes through. */
export interface ProcessMessageLookup {
  lookupMessage(defaultText: string, name: string, args: readonly unknown[]): string;
}

// Only asked when a name must be verified before any catalogue has loaded; verification canonicalises it.
const SYSTEM_LOCALE = globalThis.navigator?.language ?? "en_US";

/**
 * The process-wide state of message formatting: the installed lookup and the
 * current locale name that catalogue lookups answer for.
 */
export class MessageFormatting {
  static #lookup: ProcessMessageLookup | undefined;
  static #defaultLocale: string | undefined;

  /** Installs the lookup made by `create`, unless one is installed already. */
  static initializeMessageLookup(create: () => ProcessMessageLookup): void {
    MessageFormatting.#lookup ??= create();
  }

  static set defaultLocale(localeName: string) {
    MessageFormatting.#defaultLocale = localeName;
  }

  /** The locale set by the latest catalogue load; before any, the system's. */
  static getCurrentLocale(): string {
    return MessageFormatting.#defaultLocale ?? SYSTEM_LOCALE;
  }

  /** The text of message `name`; `defaultText` until a lookup is installed or when none answers. */
  static message(defaultText: string, name: string, args: readonly unknown[] = []): string {
    return MessageFormatting.#lookup?.lookupMessage(defaultText, name, args) ?? defaultText;
  }
}
