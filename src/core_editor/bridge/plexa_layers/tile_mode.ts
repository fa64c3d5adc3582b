/** How an image repeats beyond its bounds, by the index the renderer takes. */
export const TileMode = { clamp: 0, repeated: 1, mirror: 2, decal: 3 } as const;

export type TileMode = (typeof TileMode)[keyof typeof TileMode];
