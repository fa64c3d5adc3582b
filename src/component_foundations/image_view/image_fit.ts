import type { Alignment } from "../../core_foundations/geometry/alignment";

/** How an image fills its box; absent means at its own size, shrunk to fit when larger. */
export type ImageFit = "fill" | "contain" | "cover" | "none" | "scale-down";

export const CENTER: Alignment = { x: 0, y: 0 };

/** The style that lays an image into its box with `fit` at `alignment`. */
export function imageFitStyle(fit: ImageFit, alignment: Alignment) {
  return {
    display: "block",
    width: "100%",
    height: "100%",
    objectFit: fit,
    objectPosition: `${(alignment.x + 1) * 50}% ${(alignment.y + 1) * 50}%`,
  } as const;
}
