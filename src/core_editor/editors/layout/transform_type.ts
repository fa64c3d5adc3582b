/** What a one-finger gesture on a collage cell does. */
export const TransformType = {
  elementImageTranslate: "elementImageTranslate",
  placeholderTranslate: "placeholderTranslate",
  resizeB: "resizeB",
  resizeL: "resizeL",
  resizeR: "resizeR",
  resizeT: "resizeT",
  swap: "swap",
} as const;

export type TransformType = (typeof TransformType)[keyof typeof TransformType];
