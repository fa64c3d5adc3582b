/** Turns what the user typed or pasted into what the field takes. */
export type TextInputFormatter = (text: string) => string;

export const TextInputFormatters = {
  /** Drops every character `pattern` matches (a global pattern). */
  deny:
    (pattern: RegExp): TextInputFormatter =>
    (text) =>
      text.replace(pattern, ""),
  /** Keeps only the characters `pattern` matches (a global pattern). */
  allow:
    (pattern: RegExp): TextInputFormatter =>
    (text) =>
      (text.match(pattern) ?? []).join(""),
  /** Keeps the first `max` characters; a character outside the basic plane counts once and is never split. */
  limitLength:
    (max: number): TextInputFormatter =>
    (text) => {
      const characters = Array.from(text);
      return characters.length <= max ? text : characters.slice(0, max).join("");
    },
};

/**
 * Applies `formatters` in order to the field's new text, and moves the caret with it: the
 * caret stays after the characters before it that were kept.
 */
export function formatInput(
  formatters: readonly TextInputFormatter[],
  text: string,
  caret: number,
): { readonly text: string; readonly caret: number } {
  const apply = (value: string) => formatters.reduce((result, format) => format(result), value);
  const formatted = apply(text);
  return { text: formatted, caret: Math.min(apply(text.slice(0, caret)).length, formatted.length) };
}
