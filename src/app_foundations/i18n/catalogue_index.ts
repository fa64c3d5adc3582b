import { MessageLookup } from "./message_lookup";
import type { MessageTable } from "./message_table";
import { verifiedLocale } from "./verified_locale";

/** Finds a catalogue's language table by locale name. */
export interface CatalogueIndex {
  /** The table of exactly this locale name, built at its first use. */
  findExact(localeName: string): MessageLookup | undefined;
  messagesExistFor(localeName: string): boolean;
  /** The table of the name as verified against the catalogue's locale names, or nothing. */
  findGeneratedMessagesFor(localeName: string | undefined): MessageLookup | undefined;
}

/** The index over one catalogue's language tables, keyed by locale name. */
export function createCatalogueIndex(tables: Readonly<Record<string, MessageTable>>): CatalogueIndex {
  const lookups = new Map<string, MessageLookup>();

  function findExact(localeName: string): MessageLookup | undefined {
    const table = Object.hasOwn(tables, localeName) ? tables[localeName] : undefined;
    if (table === undefined) return undefined;
    let lookup = lookups.get(localeName);
    if (lookup === undefined) {
      lookup = new MessageLookup(localeName, table);
      lookups.set(localeName, lookup);
    }
    return lookup;
  }

  function messagesExistFor(localeName: string): boolean {
    try {
      return findExact(localeName) !== undefined;
    } catch {
      // a table that cannot be built counts as missing
      return false;
    }
  }

  function findGeneratedMessagesFor(localeName: string | undefined): MessageLookup | undefined {
    const verified = verifiedLocale(localeName, messagesExistFor, () => undefined);
    return verified === undefined ? undefined : findExact(verified);
  }

  return { findExact, messagesExistFor, findGeneratedMessagesFor };
}
