import type { ApiContext } from "../api_context";
import { ApiError } from "../api_error";
import type { ApiRouter } from "../api_router";
import { pictureTypeOf } from "../works/picture_type";
import { MEDIA_PATH } from "./matting_fixture_names";
import { mediaUrl } from "./matting_requests";
import type { MattingStore } from "./matting_store";

/** The largest upload the store takes. */
export const MAX_UPLOAD_BYTES = 128 * 1024 * 1024;
const UPLOAD_TYPES = new Set(["image/png", "image/jpeg", "image/webp"]);
const MEDIA_NAME = /^[a-z0-9]{1,64}\.(png|jpg|webp)$/;

/**
 * The upload store: POST /api/dev/uploads takes a PNG, JPEG or WebP picture as the raw body and
 * answers its absolute URL, and GET /api/dev/media/:name serves every picture of the media store
 * with the type its bytes prove.
 */
export function registerMediaRoutes(
  router: ApiRouter,
  store: (context: ApiContext) => MattingStore,
): ApiRouter {
  return router
    .route(
      "POST",
      "/api/dev/uploads",
      (request, context) => {
        const type = pictureTypeOf(request.bytes);
        if (request.bytes.length === 0) throw new ApiError(400, "The upload is empty.");
        if (type === null || !UPLOAD_TYPES.has(type)) {
          throw new ApiError(415, "Only PNG, JPEG or WebP pictures can be uploaded.");
        }
        const name = store(context).media.addUpload(request.bytes, type);
        return { status: 201, json: { data: { url: mediaUrl(request, name) } } };
      },
      { maxBodyBytes: MAX_UPLOAD_BYTES },
    )
    .route(
      "GET",
      `${MEDIA_PATH}/:name`,
      ({ params }, context) => {
        const picture = store(context).media.read(params.name);
        if (picture === null) throw new ApiError(404, `No picture is named "${params.name}".`);
        return { bytes: picture.bytes, contentType: picture.contentType };
      },
      { params: { name: MEDIA_NAME } },
    );
}
