/** Where the content server serves every picture of the cut-out services. */
export const MEDIA_PATH = "/api/dev/media";

/** The sample photos of the image tools' services, by what they show. */
export const MATTING_FIXTURE_NAMES = {
  /** 1600 × 1200 JPEG: an orange disc on blue-green noise. */
  disc: "disc.jpg",
  /** 3000 × 2000 JPEG: head and shoulders on grey. */
  portrait: "portrait.jpg",
  /** 1200 × 1200 JPEG: a bottle on flat grey. */
  product: "product.jpg",
  /** 800 × 800 PNG: a logo on white. */
  graphic: "graphic.png",
  /** 1200 × 800 JPEG: a blue gradient with a red square to erase. */
  sky: "sky.jpg",
} as const;
