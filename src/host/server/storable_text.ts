// NUL and halves of a character: stored as UTF-8 they would not read back the same
const UNSTORABLE = /[\0\p{Cs}]/u;

/** Whether a text reads back from the server's stores exactly as it was written. */
export function isStorableText(text: string): boolean {
  return !UNSTORABLE.test(text);
}
