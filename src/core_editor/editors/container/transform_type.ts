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

/** The text form of a transform type, as logs and events show it. */
export function transformTypeName(type: TransformType): string {
  return `TransformType.${type}`;
}
