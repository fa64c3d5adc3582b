/** A side of a cell rectangle in the layout editor: left, top, right, bottom. */
export const Dir = { L: "L", T: "T", R: "R", B: "B" } as const;

export type Dir = (typeof Dir)[keyof typeof Dir];
