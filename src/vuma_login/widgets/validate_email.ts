// white space next to a word boundary, anywhere in the text
const SPACE_AT_WORD_EDGE = /\s+\b|\b\s/;

/** The sign-in pages' e-mail rule: an "@" not in front, a dot, no bare "@.com" ending, no spaces at word edges. */
export function validateEmail(text: string): boolean {
  return (
    !text.startsWith("@") &&
    text.includes("@") &&
    text.includes(".") &&
    !text.endsWith("@.com") &&
    !SPACE_AT_WORD_EDGE.test(text)
  );
}
