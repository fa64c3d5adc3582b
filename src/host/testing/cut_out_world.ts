import { leftHalfMaskPng, pngOf } from "../../image_matting/testing/cut_out_pictures";
import { answerServerRequests, type ScriptedHost, type ServerRequest } from "./content_server_script";

/** The web of pictures by URL that a cut-out run reads. */
export interface CutOutWorld {
  /** The pictures the web serves; any other URL answers 404. */
  readonly web: Map<string, Uint8Array>;
}

/** A web photo of 1000 × 800, red, and the mask the older service answers for it. */
export const ONE_STEP_PHOTO = "https://cdn.test/photos/p.png";
export const ONE_STEP_MASK = "https://cdn.test/masks/p.png";
export const ONE_STEP_RESULT_URL = "https://cdn.test/results/p.png";

/**
 * Serves `ONE_STEP_PHOTO` and its left-half mask, has the host upload anything to
 * `ONE_STEP_RESULT_URL`, and answers the older service for matting 42 with `auto`; `answer` may
 * take a request first (a value other than undefined is its data).
 */
export function serveOneStepRun(
  host: ScriptedHost,
  world: CutOutWorld,
  {
    auto = { mask_url: ONE_STEP_MASK, rgb_url: "", scene: "portrait" },
    answer,
  }: { auto?: Record<string, unknown>; answer?: (request: ServerRequest) => unknown } = {},
): void {
  world.web.set(ONE_STEP_PHOTO, pngOf(1000, 800));
  world.web.set(ONE_STEP_MASK, leftHalfMaskPng(100, 80));
  host.reply("uploader/upload", () => ({ url: ONE_STEP_RESULT_URL }));
  const service: Record<string, unknown> = {
    "POST /v2/mattings": { id: 42 },
    "POST /v2/mattings/42/auto": auto,
    "PUT /v2/mattings/42": {},
  };
  answerServerRequests(host, (request) => {
    const first = answer?.(request);
    if (first !== undefined) return first;
    const data = service[`${request.method} ${request.url}`];
    if (data === undefined) throw new Error(`no server answer for ${request.method} ${request.url}`);
    return data;
  });
}
