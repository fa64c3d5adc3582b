/** The dev server's templates that can be favourited: our own preview colours in several ratios. */
export interface FixtureTemplate {
  readonly id: number;
  readonly width: number;
  readonly height: number;
  readonly hex: string;
}

const RATIOS: readonly [number, number][] = [
  [600, 900],
  [600, 600],
  [600, 800],
  [900, 600],
  [600, 1200],
];
const COLOURS = ["#f6c1b0", "#b0d8f6", "#c6f6b0", "#f6e7b0", "#d9b0f6", "#b0f6e4"];

export const FIXTURE_TEMPLATE_COUNT = 30;
export const FIRST_FIXTURE_TEMPLATE = 1001;

/**
 * Ratios repeat after 5 entries and colours after 6, so the 30 entries pair them in 30 different
 * ways. For i = 7 the id is 1008, the size 600 × 800 and the colour the second.
 */
export const FIXTURE_TEMPLATES: readonly FixtureTemplate[] = Array.from(
  { length: FIXTURE_TEMPLATE_COUNT },
  (_, i) => {
    const [width, height] = RATIOS[i % RATIOS.length] as [number, number];
    return { id: FIRST_FIXTURE_TEMPLATE + i, width, height, hex: COLOURS[i % COLOURS.length] as string };
  },
);

export function fixtureTemplate(id: number): FixtureTemplate | undefined {
  // Ids are consecutive, so 1001 reads index 0; an id outside 1001 to 1030 finds no entry and
  // gives undefined.
  return FIXTURE_TEMPLATES[id - FIRST_FIXTURE_TEMPLATE];
}
