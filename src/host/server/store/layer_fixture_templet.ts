/**
 * A free template for trying the element panels by hand and in the browser tests: two photo
 * slots that overlap, a third one apart, and a graphic of three colours (red, green and blue
 * bands) apart from all of them, on a 1080 × 1440 page.
 */

/** Its material id: outside the ranges the catalogue numbers in turn, and in no template list. */
export const LAYER_FIXTURE_TEMPLET_ID = 63_001;

/** The slots' and the graphic's frames on the page, as [left, top, width, height]. */
export const LAYER_FIXTURE_FRAMES = {
  lowerPhoto: [80, 80, 560, 560],
  upperPhoto: [400, 400, 560, 560],
  separatePhoto: [80, 1000, 360, 360],
  icon: [620, 1040, 300, 300],
} as const;

/** The graphic's colours, top band first. */
export const LAYER_FIXTURE_ICON_COLORS = ["#FF0000FF", "#00FF00FF", "#0000FFFF"] as const;

const IDENTITY = { a: 1, b: 0, c: 0, d: 1, tx: 0, ty: 0 };

type Frame = readonly [left: number, top: number, width: number, height: number];

function frame([left, top, width, height]: Frame) {
  return { left, top, width, height, opacity: 1, transform: IDENTITY };
}

function photoSlot(at: Frame): Record<string, unknown> {
  return { type: "mask", url: "", ...frame(at), resize: 7, imageTransform: IDENTITY, imageEffects: [] };
}

/** Three bands of a square, each filled with one of the graphic's colours by placeholder. */
const ICON_SVG =
  "<svg xmlns='http://www.w3.org/2000/svg' viewBox='0 0 30 30'>" +
  "<rect width='30' height='10' fill='{{colors[0]}}'/>" +
  "<rect y='10' width='30' height='10' fill='{{colors[1]}}'/>" +
  "<rect y='20' width='30' height='10' fill='{{colors[2]}}'/>" +
  "</svg>";

/** The template's document text, as the content server hands a free template out. */
export function layerFixtureTempletContent(): string {
  const { lowerPhoto, upperPhoto, separatePhoto, icon } = LAYER_FIXTURE_FRAMES;
  return JSON.stringify({
    version: "3.1",
    type: "poster",
    global: {
      zoom: 1,
      dpi: 72,
      metaInfo: { collage: { templetId: LAYER_FIXTURE_TEMPLET_ID, mode: "free" } },
    },
    layouts: [
      {
        width: 1080,
        height: 1440,
        backgroundColor: "#FFFFFFFF",
        backgroundImage: null,
        elements: [
          photoSlot(lowerPhoto),
          photoSlot(upperPhoto),
          photoSlot(separatePhoto),
          {
            type: "svg",
            ...frame(icon),
            resize: 7,
            content: ICON_SVG,
            colors: [...LAYER_FIXTURE_ICON_COLORS],
          },
        ],
      },
    ],
  });
}
