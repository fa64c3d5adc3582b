const WORDS = new Intl.Segmenter(undefined, { granularity: "word" });
const GRAPHEMES = new Intl.Segmenter(undefined, { granularity: "grapheme" });

/** Scripts written without spaces, where a line may break between any two characters. */
const BREAKS_ANYWHERE = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Extended_Pictographic}]/u;
/** Marks that stay on the line of what comes before them. */
const CLOSING =
  /^[\p{Pe}\p{Pf}\p{Pd},.!?;:%‰…、。，．！？；：ー々ゝゞヽヾぁぃぅぇぉっゃゅょァィゥェォッャュョ]/u;
/** Marks that go to the line of what comes after them. */
const OPENING = /^[\p{Ps}\p{Pi}]+$/u;
const SPACE = /^\s+$/u;
/** Spaces and joiners that forbid a break on either side. */
const GLUE = /^[\u00A0\u202F\u2060\uFEFF]+$/u;

export function graphemes(text: string): string[] {
  return Array.from(GRAPHEMES.segment(text), (s) => s.segment);
}

/**
 * The paragraph cut where a line may break: between words (the spaces after a word stay with
 * it), after a hyphen, and between any two characters of Chinese and Japanese; closing marks
 * stay with what they close and opening marks with what they open. Joined, the units give the
 * paragraph back.
 */
export function breakUnits(paragraph: string): string[] {
  const units: string[] = [];
  let opening = "";
  let glued = false;
  const append = (piece: string) => {
    units[units.length - 1] += piece;
  };
  for (const { segment } of WORDS.segment(paragraph)) {
    const pieces = BREAKS_ANYWHERE.test(segment) ? graphemes(segment) : [segment];
    for (const piece of pieces) {
      if (units.length > 0 && opening === "" && (glued || SPACE.test(piece) || CLOSING.test(piece))) {
        append(piece);
        glued = GLUE.test(piece);
      } else if (OPENING.test(piece)) {
        opening += piece;
      } else {
        units.push(opening + piece);
        opening = "";
        glued = GLUE.test(piece);
      }
    }
  }
  if (opening !== "") units.push(opening);
  return units;
}
