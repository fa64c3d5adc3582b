/** JSON text without the white space between tokens (strings untouched), as the document writer writes it. */
export function minifiedJson(text: string): string {
  return text.replace(/("(?:[^"\\]|\\.)*")|\s+/g, (_, quoted: string | undefined) => quoted ?? "");
}

/**
 * The text a document written from a fresh `Filter` gives once read back: a read filter holds
 * 0.0 where a new one holds null.
 */
export function withReadFilters(text: string): string {
  return text.replaceAll(
    '"contrast":null,"sharpness":null,"temperature":null,"tint":null',
    '"contrast":0.0,"sharpness":0.0,"temperature":0.0,"tint":0.0',
  );
}
