import { EDITOR_CANVAS_ROUTE } from "../../platform/protocol/dev_pages";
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
  // a layout of the sample photos, with its gap, radius and ratio controls
  [EDITOR_CANVAS_ROUTE]: { sample: "layout" },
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
  "/plugin_test": {
    data: [
      {
        plugin: "popup",
        apis: [
          {
            api: "toast",
            desc: "Shows a toast",
            scene: [{ desc: "a short text", param: { text: "Hello" }, except: "null" }],
          },
        ],
      },
    ],
  },
  "/image_slicer": { url: FIXTURE_PHOTOS.grid, gridNum: 6, materialId: 7 },
  "/login": { source: "launcher" },
  "/email_link": { anim_type: 4, from: 1, source: "launcher" },
  "/email_verify": {
    anim_type: 4,
    from: 2,
    back_title: "Sign in",
    hint: "We'll send you a code.",
    send_code: 0,
  },
};

export function sampleArgumentsFor(route: string): unknown {
  return Object.hasOwn(SAMPLE_ARGUMENTS, route) ? SAMPLE_ARGUMENTS[route] : {};
}
