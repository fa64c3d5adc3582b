/** The stacking direction of strip cells: X side by side (x and w), Y top to bottom (y and h). */
export const Dir = { X: "X", Y: "Y" } as const;

export type Dir = (typeof Dir)[keyof typeof Dir];
