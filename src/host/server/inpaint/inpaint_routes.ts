import type { ApiContext } from "../api_context";
import { ApiError } from "../api_error";
import type { ApiRouter } from "../api_router";
import type { MaskRunner } from "../matting/mask/mask_runner";
import { jsonBody, maskFailure, mediaUrl, servedPhoto } from "../matting/matting_requests";
import type { MattingStore } from "../matting/matting_store";
import { type InpaintedBlock, StrokeOutsideError } from "./inpaint_block";
import type { InpaintStateStore } from "./inpaint_state_store";
import { MAX_PAINT_SVG_LENGTH, readPaintSvg } from "./paint_svg";

/** Where the host's network plugin forwards the eraser's "/v3/tolvane/ai/inpaint/block". */
export const INPAINT_BLOCK_PATH = "/api/v3/tolvane/ai/inpaint/block";

export interface InpaintServices {
  readonly store: (context: ApiContext) => MattingStore;
  readonly states: (context: ApiContext) => InpaintStateStore;
  readonly runner: () => MaskRunner;
}

/**
 * The inpainting service on the mask worker: a stroke of the eraser over a photo the server
 * serves, or over the state a "cache_id" names, is filled from its surroundings; the answer is
 * the patch in the media store, its place, and the id of the new state.
 */
export function registerInpaintRoutes(
  router: ApiRouter,
  { store, states, runner }: InpaintServices,
): ApiRouter {
  return router.route(
    "POST",
    INPAINT_BLOCK_PATH,
    async (request, context) => {
      const body = jsonBody(request);
      const stroke = readPaintSvg(body.paint_svg);
      if (typeof stroke === "string") throw new ApiError(400, stroke);
      const media = store(context).media;
      const served = servedPhoto(media, body.url);
      const url = body.url as string;
      const cacheId = body.cache_id;
      let photo = served;
      if (cacheId !== undefined && cacheId !== "") {
        const state = typeof cacheId === "string" ? await states(context).read(cacheId, url) : null;
        if (state === null) throw new ApiError(400, 'No state of this photo has that "cache_id".');
        photo = state;
      }
      let made: InpaintedBlock;
      try {
        made = await runner().run({ kind: "inpaint", photo, ...stroke });
      } catch (error) {
        if (error instanceof StrokeOutsideError) throw new ApiError(400, error.message);
        throw maskFailure(error);
      }
      const blockPath = mediaUrl(request, media.addMade(made.block, "image/png"));
      const nextId = await states(context).save(url, made.state);
      return {
        json: {
          data: { cache_id: nextId, result: [{ block_path: blockPath, block_point: made.box.join(" ") }] },
        },
      };
    },
    { maxBodyBytes: MAX_PAINT_SVG_LENGTH + 64 * 1024 },
  );
}
