/** Optional shadow settings for a free-editor image layer; every field may be missing. */
export interface ShadowInfo {
  /** ARGB; replaces the shadow colour when given. */
  readonly shadowColor?: number | null;
  /** 0 to 100: the alpha applied to the current colour when no colour is given. */
  readonly opacityPercent?: number | null;
  readonly shadowBlur?: number | null;
  readonly shadowOffsetX?: number | null;
  readonly shadowOffsetY?: number | null;
}
