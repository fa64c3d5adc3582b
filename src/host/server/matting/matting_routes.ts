/*
 * Checks a request's body, resolves its photo from the media store, runs jobs on the mask runner
 * and answers JSON. The photo has to be one the store already holds, so an upload comes first. An
 * older-service job is a row created with its "content" text, then updated by the automatic
 * cut-out or by attaching a result. The editor paths keep no job row. Both cut-out handlers share
 * one helper, which stores the output pictures and answers their URLs.
 */
import type { ApiContext } from "../api_context";
import { ApiError } from "../api_error";
import type { ApiRequest, ApiRouter } from "../api_router";
import type { CutOut } from "./mask/cut_out";
import type { MaskJobOf } from "./mask/mask_job";
import type { MaskRunner } from "./mask/mask_runner";
import { readStrokes } from "./mask/strokes";
import { jsonBody, maskFailure, mediaUrl, requiredText, servedPhoto, targetSize } from "./matting_requests";
import type { MattingStore } from "./matting_store";

/** The newer services, as the host's network plugin forwards the layer's "/api/open/editor/…" paths. */
export const EDITOR_API = "/api/api/open/editor";
const MATTINGS = "/api/v2/mattings";
/**
 * One to 16 digits with no leading zero, which takes in every id the job store draws: the largest,
 * 2^53 − 1, has 16 digits. Any id it draws therefore survives `Number()` exactly.
 */
const MATTING_ID = { id: /^[1-9]\d{0,15}$/ };
const KIND = { kind: /^(rbpen|portrait|product|graphic)$/ };
/** The classifier's numbers, by the scene text of each kind. */
const KINDS = ["graphic", "portrait", "product"] as const;
/**
 * Compared with the text's `length`, so it counts UTF-16 units rather than bytes.
 */
const MAX_CONTENT = 4 * 1024 * 1024;

export interface MattingServices {
  readonly store: (context: ApiContext) => MattingStore;
  readonly runner: () => MaskRunner;
}

/**
 * The cut-out services on the mask worker: the older matting service's jobs under /api/v2/mattings
 * (create, automatic cut-out, read, attach the result) and the newer classifier, identifier and
 * one cut-out per kind under the editor API. Every output picture goes into the media store.
 */
export function registerMattingRoutes(router: ApiRouter, { store, runner }: MattingServices): ApiRouter {
  // Turns the runner's timeout, busy and decode errors into API errors; any other error passes
  // through unchanged.
  const run = <T>(job: Promise<T>): Promise<T> =>
    job.catch((error: unknown) => Promise.reject(maskFailure(error)));
  const cutOut = async (
    request: ApiRequest,
    context: ApiContext,
    job: CutOutJob,
  ): Promise<Record<string, unknown>> => {
    const made = await run(runner().run({ kind: "cutOut", ...job }));
    const media = store(context).media;
    const url = (bytes: Uint8Array, type: string) => mediaUrl(request, media.addMade(bytes, type));
    return urlsOf(made, url);
  };
  return router
    .route("POST", MATTINGS, (request, context) => {
      const content = jobContent(jsonBody(request));
      return { status: 201, json: { data: { id: store(context).mattings.create(content) } } };
    })
    .route(
      "GET",
      `${MATTINGS}/:id`,
      ({ params }, context) => {
        const matting = store(context).mattings.read(Number(params.id));
        if (matting === null) throw noMatting(params.id);
        return {
          json: { data: { id: matting.id, content: matting.content, result_image: matting.resultImage } },
        };
      },
      { params: MATTING_ID },
    )
    .route(
      "POST",
      `${MATTINGS}/:id/auto`,
      async (request, context) => {
        const content = jobContent(jsonBody(request));
        // Parsed before the row is touched, so bad strokes or a bad size leave the stored content
        // as it was.
        const job = readJob(content);
        const mattings = store(context).mattings;
        // The content is saved before the photo is looked up, so it stays saved even when the
        // photo is refused or the mask job fails.
        if (!mattings.setContent(Number(request.params.id), content)) throw noMatting(request.params.id);
        const photo = servedPhoto(store(context).media, job.sourceImage);
        // The classifier runs only when the job names no known scene. Its answer is an index into
        // `KINDS`: 1 gives "portrait".
        const scene = job.scene ?? KINDS[await run(runner().run({ kind: "classify", photo }))];
        const urls = await cutOut(request, context, { photo, ...job.size, rect: null, strokes: job.strokes });
        return { json: { data: { mask_url: urls.mask_url, rgb_url: urls.hair_mask_url, scene } } };
      },
      { params: MATTING_ID },
    )
    .route(
      "PUT",
      `${MATTINGS}/:id`,
      (request, context) => {
        const body = jsonBody(request);
        const resultImage = requiredText(body, "result_image");
        const content = jobContent(body);
        if (!store(context).mattings.setResult(Number(request.params.id), resultImage, content)) {
          throw noMatting(request.params.id);
        }
        return { json: { data: { id: Number(request.params.id) } } };
      },
      { params: MATTING_ID },
    )
    .route("POST", `${EDITOR_API}/matting/ai/classify`, async (request, context) => {
      const photo = servedPhoto(store(context).media, jsonBody(request).url);
      return { json: { data: { type: await run(runner().run({ kind: "classify", photo })) } } };
    })
    .route("POST", `${EDITOR_API}/matting/ai/identify`, async (request, context) => {
      const photo = servedPhoto(store(context).media, jsonBody(request).url);
      return { json: { data: { rect: await run(runner().run({ kind: "identify", photo })) } } };
    })
    .route(
      "POST",
      `${EDITOR_API}/matting/ai/:kind`,
      async (request, context) => {
        const body = jsonBody(request);
        // Size and rect are checked first, so a bad request fails before the picture's bytes are
        // read from the database.
        const size = targetSize(body, "width", "height");
        const rect = readRect(body.rect);
        const photo = servedPhoto(store(context).media, body.url);
        return { json: { data: await cutOut(request, context, { photo, ...size, rect, strokes: [] }) } };
      },
      { params: KIND },
    );
}

type CutOutJob = Omit<MaskJobOf<"cutOut">, "kind">;

/**
 * Each `url` call stores a picture as well as naming it. The content type passed here decides the
 * extension in the stored name.
 */
function urlsOf(made: CutOut, url: (bytes: Uint8Array, type: string) => string): Record<string, unknown> {
  return {
    mask_url: url(made.mask, "image/png"),
    hair_mask_url: url(made.cover, "image/jpeg"),
    trimap_mask_url: url(made.trimap, "image/png"),
    top_index: made.topIndex,
    face_point: null,
    edge_paths: null,
  };
}

function noMatting(id: string): ApiError {
  return new ApiError(404, `No matting has the id "${id}".`);
}

/** The "content" text of a job: the JSON text of an object. */
function jobContent(body: Readonly<Record<string, unknown>>): string {
  const content = requiredText(body, "content", MAX_CONTENT);
  let parsed: unknown;
  try {
    parsed = JSON.parse(content);
  } catch {
    // Malformed JSON joins the literal `null` and gets the same 400 below.
    parsed = null;
  }
  if (typeof parsed !== "object" || parsed === null || Array.isArray(parsed)) {
    throw new ApiError(400, '"content" must be the JSON text of an object.');
  }
  // The text goes back as it was sent, not serialized again, so a later read returns it unchanged.
  return content;
}

/** What an older-service job asks for: the photo, its size, its kind when one is named and its strokes. */
function readJob(content: string) {
  // Relies on `jobContent` having accepted the text; otherwise the parse could throw a plain
  // SyntaxError.
  const job = JSON.parse(content) as Readonly<Record<string, unknown>>;
  const strokes = readStrokes(job.recoLines);
  // `readStrokes` reports a refusal as a string, which becomes the 400's message.
  if (typeof strokes === "string") throw new ApiError(400, strokes);
  // A missing or unknown scene becomes null, which leaves the choice to the classifier.
  const scene = KINDS.find((kind) => kind === job.scene) ?? null;
  // 8000 × 5000 is exactly the budget of 40,000,000 pixels and passes; 8000 × 5001 gets 413.
  return { sourceImage: job.sourceImage, size: targetSize(job, "imageWidth", "imageHeight"), scene, strokes };
}

/** [left, top, width, height] of finite numbers, or none. */
function readRect(value: unknown): number[] | null {
  if (value === undefined || value === null) return null;
  // The finite test matters even for parsed JSON, where a number such as 1e999 becomes Infinity.
  if (
    !Array.isArray(value) ||
    value.length !== 4 ||
    !value.every((n) => typeof n === "number" && Number.isFinite(n))
  ) {
    throw new ApiError(400, '"rect" must be [left, top, width, height] in pixels.');
  }
  return value as number[];
}
