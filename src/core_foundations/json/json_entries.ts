import type { ReadonlyJsonMap } from "../utils/json_value";
import type { JsonKey } from "./json_writer";

/** Writes the entries of `part` into `out`; `arg` is what the caller passes along (a scale). */
export type WriteJsonEntries<T, A> = (part: T, out: JsonEntries, arg: A) => void;

/**
 * Where a model puts the entries of its document map, one by one, in writing order: the
 * document writer writes them as text at once, `jsonMapOf` builds the map `toJson` gives. The
 * text is the same either way (a map's key is never given twice).
 */
export interface JsonEntries {
  /**
   * Whether the entries become a map (`jsonMapOf`) rather than text: a kind whose older layout
   * is made by rewriting its maps takes that way there, and writes the result straight otherwise.
   */
  readonly buildsMaps: boolean;
  /** A number marked as a double: a whole one is written with a fraction part (1080.0). */
  double(key: JsonKey, value: number | null): void;
  /** Any value, written as a map's entry of it is (a number unmarked). */
  value(key: JsonKey, value: unknown): void;
  /** A map whose entries `write` puts; null as null. */
  map<T, A>(key: JsonKey, part: T | null, write: WriteJsonEntries<T, A>, arg: A): void;
  /** A list of maps whose entries `write` puts, one for each part; null as null. */
  maps<T, A>(key: JsonKey, parts: readonly T[] | null, write: WriteJsonEntries<T, A>, arg: A): void;
  /** A shallow copy of a map as read (`copyJsonMap`): the writer writes the map itself, as its copy would be. */
  copyOf(key: JsonKey, map: ReadonlyJsonMap): void;
  /** Every entry of a map (as read or built), in its order, with its double marks. */
  entriesOf(map: ReadonlyJsonMap): void;
}

/** A model that puts its own entries; the writer writes it as the map its `toJson` gives. */
export interface WritesJsonEntries {
  writeJsonEntries(out: JsonEntries): void;
}

/** Puts the entries of a model that puts its own: the `write` of `map` and `maps` for such parts. */
export function writeOwnEntries(part: WritesJsonEntries, out: JsonEntries): void {
  part.writeJsonEntries(out);
}
