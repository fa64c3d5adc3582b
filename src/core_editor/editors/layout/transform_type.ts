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

/** A drag of one of a cell's edge handles. */
export function isEdgeTransformType(type: TransformType | null): boolean {
  return (
    type === TransformType.resizeL ||
    type === TransformType.resizeT ||
    type === TransformType.resizeR ||
    type === TransformType.resizeB
  );
}
