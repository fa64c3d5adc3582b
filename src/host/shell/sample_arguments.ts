import { EDITOR_CANVAS_ROUTE } from "../../platform/protocol/dev_pages";
import { MATTING_FIXTURE_NAMES, MEDIA_PATH } from "../server/matting/matting_fixture_names";
import { LAYER_FIXTURE_TEMPLET_ID } from "../server/store/layer_fixture_templet";
import { FIXTURE_MEDIA } from "./fixture_media";
import { FIXTURE_PHOTOS } from "./fixture_photos";

/** Argument maps the launcher offers for each route; routes not listed open with {}. */
export const SAMPLE_ARGUMENTS: Readonly<Record<string, unknown>> = {
  "/toast": {
    text: "Saved to your album",
    icon: 1,
    popup_present_style: 0,
    transparent: true,
    animated: false,
  },
  // the fixture store's stickers (filter 1) and templates, picks handed back under "launcher"
  "/material_store": { material_type: "sticker", material_type_name: "Stickers", page_id: "launcher" },
  "/zq_material_store": {
    material_type: "template",
    material_type_name: "Templates",
    page_id: "launcher",
    editor_type: "launcher",
  },
  "/material_search": {
    material_type: "sticker",
    material_type_name: "Stickers",
    page_id: "launcher",
    filter_id: 1,
  },
  "/image_slicer": { url: FIXTURE_PHOTOS.grid, gridNum: 6, materialId: 7 },
  "/login": { source: "launcher" },
  "/email_link": { anim_type: 4, from: 1, source: "launcher" },
  "/plugin_test": {
    data: [
      {
        plugin: "popup",
        apis: [
          {
            api: "toast",
            desc: "Shows a short message over the page",
            scene: [{ desc: "a toast", param: { text: "Hello from the plugin test page" }, except: "null" }],
          },
        ],
      },
      {
        plugin: "network",
        apis: [
          {
            api: "state",
            desc: "The connection state",
            scene: [{ desc: "asks for the state", except: "wifi or none" }],
          },
        ],
      },
      {
        plugin: "application",
        apis: [
          {
            api: "appId",
            desc: "The app's identifier",
            scene: [{ desc: "asks for the identifier", except: "com.tolvane.vuma.design" }],
          },
        ],
      },
      {
        plugin: "camera",
        apis: [
          {
            api: "open",
            desc: "A plugin the host does not serve",
            scene: [{ desc: "calls it", param: { facing: "back" }, except: "an error" }],
          },
        ],
      },
    ],
  },
  "/email_verify": {
    anim_type: 4,
    from: 2,
    back_title: "Sign in",
    hint: "We'll send you a code.",
    send_code: 0,
  },
};

/** A sample argument map under the name of who opens the route with it. */
export interface NamedSample {
  readonly name: string;
  readonly args: unknown;
}

/** The fixture photos as the host hands picked files to the collage editor. */
const COLLAGE_PATH_MAP = [
  { path: FIXTURE_PHOTOS.grid, type: "image" },
  { path: FIXTURE_PHOTOS.portrait, type: "image" },
];

/** A photo and the fixture clip: the design exports as a video. */
const COLLAGE_CLIP_PATH_MAP = [
  { path: FIXTURE_PHOTOS.portrait, type: "image" },
  { path: FIXTURE_MEDIA.clip, type: "video" },
];

/** The fixture GIF beside a photo: the design exports as an animation. */
const COLLAGE_GIF_PATH_MAP = [
  { path: FIXTURE_MEDIA.gif, type: "gif" },
  { path: FIXTURE_PHOTOS.grid, type: "image" },
];

/** Three photos for the element panels' free template: two overlapping slots and one apart. */
const LAYER_FIXTURE_PATH_MAP = [
  { path: FIXTURE_PHOTOS.grid, type: "image" },
  { path: FIXTURE_PHOTOS.portrait, type: "image" },
  { path: FIXTURE_PHOTOS.grid, type: "image" },
];

/** Routes their openers open with different maps: each opener's; the launcher starts with the first. */
export const NAMED_SAMPLES: Readonly<Record<string, readonly NamedSample[]>> = {
  // the sample photos in a layout (with its gap, radius and ratio controls), a free design or a strip
  [EDITOR_CANVAS_ROUTE]: [
    { name: "Layout", args: { sample: "layout" } },
    { name: "Free", args: { sample: "free" } },
    { name: "Splice", args: { sample: "splice" } },
  ],
  "/collage_editor": [
    { name: "Layout", args: { path_map: COLLAGE_PATH_MAP, image_scale: "3:4", tool_mode: "layout" } },
    { name: "Free", args: { path_map: COLLAGE_PATH_MAP, image_scale: "1:1", tool_mode: "free" } },
    { name: "Splice", args: { path_map: COLLAGE_PATH_MAP } },
    { name: "Splice of a photo and a clip", args: { path_map: COLLAGE_CLIP_PATH_MAP } },
    { name: "GIF design", args: { path_map: COLLAGE_GIF_PATH_MAP, image_scale: "1:1", tool_mode: "layout" } },
    // the layer-order, opacity and graphic colour panels have something to work on here
    {
      name: "Free template with layers and colours",
      args: {
        path_map: LAYER_FIXTURE_PATH_MAP,
        image_scale: "3:4",
        tool_mode: "free",
        templet_id: LAYER_FIXTURE_TEMPLET_ID,
      },
    },
  ],
  "/image_editor_help_page": [
    { name: "Eraser", args: { initialHelpType: "inpaint", showMosaic: false } },
    { name: "Cut-out editor", args: { initialHelpType: "matting", showMosaic: false } },
    { name: "Two sections", args: { initialHelpType: "mosaic", visibleHelpTypes: ["scrawl", "mosaic"] } },
  ],
};

/**
 * The route's samples by opener, the launcher starting with the first; the image tools' pages
 * name the content server's sample photos at `origin` and a photo of the temporary directory.
 */
export function namedSamplesFor(
  route: string,
  origin: string = globalThis.location?.origin ?? "",
): readonly NamedSample[] {
  const samples = { ...NAMED_SAMPLES, ...imageToolNamedSamples(origin) };
  return Object.hasOwn(samples, route) ? (samples[route] as readonly NamedSample[]) : [];
}

function photoAt(origin: string, name: string): string {
  return `${origin}${MEDIA_PATH}/${name}`;
}

/**
 * The cut-out editor on its own page over the server's disc and portrait photos, and inside
 * another page over a photo file; the one-step cut-out of a web photo within the limit, one over
 * it, and a local file; the eraser over the server's sky photo, with a red square to erase, and
 * over a photo file.
 */
function imageToolNamedSamples(origin: string): Readonly<Record<string, readonly NamedSample[]>> {
  const editor = (url: string, standalone: boolean) => ({
    url,
    standalone,
    pageId: standalone ? "launcher" : "collage",
  });
  const oneStep = (url: string) => ({ url, taskId: "launcher" });
  return {
    "/image_matting": [
      { name: "Disc photo", args: editor(photoAt(origin, MATTING_FIXTURE_NAMES.disc), true) },
      { name: "Portrait photo", args: editor(photoAt(origin, MATTING_FIXTURE_NAMES.portrait), true) },
      { name: "Photo file inside a page", args: editor(FIXTURE_PHOTOS.portrait, false) },
    ],
    "/onestop_image_matting": [
      { name: "Disc photo", args: oneStep(photoAt(origin, MATTING_FIXTURE_NAMES.disc)) },
      { name: "6-megapixel portrait", args: oneStep(photoAt(origin, MATTING_FIXTURE_NAMES.portrait)) },
      { name: "Photo file", args: oneStep(FIXTURE_PHOTOS.portrait) },
    ],
    "/image_inpaint": [
      { name: "Sky photo", args: { url: photoAt(origin, MATTING_FIXTURE_NAMES.sky), pageId: "launcher" } },
      { name: "Photo file", args: { url: FIXTURE_PHOTOS.portrait, pageId: "launcher" } },
    ],
  };
}

export function sampleArgumentsFor(
  route: string,
  origin: string = globalThis.location?.origin ?? "",
): unknown {
  const [first] = namedSamplesFor(route, origin);
  if (first) return first.args;
  return Object.hasOwn(SAMPLE_ARGUMENTS, route) ? SAMPLE_ARGUMENTS[route] : {};
}
