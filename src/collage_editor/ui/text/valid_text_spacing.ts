/** The letter spacing the spacing panel offers, as a share of the font size. */
export const LETTER_SPACING_RANGE = { min: -0.2, max: 0.8 } as const;
/** The line height the spacing panel offers, as a multiple of the font size. */
export const LINE_SPACING_RANGE = { min: 0.5, max: 2.5 } as const;

/** A letter spacing share within the panel's range: one outside shows at the nearest end. */
export function validLetterSpacing(value: number): number {
  return clampTo(value, LETTER_SPACING_RANGE);
}

/** A line height within the panel's range; none (or no number) shows as the smallest. */
export function validLineSpacing(value: number | null | undefined): number {
  if (value === null || value === undefined || Number.isNaN(value)) return LINE_SPACING_RANGE.min;
  return clampTo(value, LINE_SPACING_RANGE);
}

function clampTo(value: number, range: { readonly min: number; readonly max: number }): number {
  if (Number.isNaN(value)) return range.min;
  return Math.min(range.max, Math.max(range.min, value));
}
