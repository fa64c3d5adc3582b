import { MATTING_FIXTURE_NAMES, MEDIA_PATH } from "../server/matting/matting_fixture_names";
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

/** The cut-out's samples: the content server's sample photos (the disc, portrait, product and graphic), by address. */
function cutOutSamples(origin: string): Readonly<Record<string, unknown>> {
  const photo = (name: string) => `${origin}${MEDIA_PATH}/${name}`;
  return {
    "/image_matting": { url: photo(MATTING_FIXTURE_NAMES.portrait), standalone: true, pageId: "launcher" },
    "/onestop_image_matting": { url: photo(MATTING_FIXTURE_NAMES.disc), taskId: "launcher" },
  };
}

export function sampleArgumentsFor(
  route: string,
  origin: string = globalThis.location?.origin ?? "",
): unknown {
  const samples = { ...SAMPLE_ARGUMENTS, ...cutOutSamples(origin) };
  return Object.hasOwn(samples, route) ? samples[route] : {};
}
