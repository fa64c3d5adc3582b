import type { ApiContext } from "../api_context";
import { ApiError } from "../api_error";
import type { ApiRouter } from "../api_router";
import { storePerFolder } from "../store_per_folder";
import { WorkStore } from "./work_store";
import { readWorkUpload } from "./work_upload";

/** Opens the work store of a data folder. */
export type WorkStoreOpener = (dataDir: string) => WorkStore;

export interface WorkRouteOptions {
  /** One store per data folder for the life of the process unless given. */
  readonly openStore?: WorkStoreOpener;
}

const WORKS = "/api/dev/works";
const STORED_ID = { id: /^[1-9]\d{0,14}$/ };

/** One store per data folder for the life of the process. */
export const sharedWorkStore: WorkStoreOpener = storePerFolder((dataDir) => new WorkStore(dataDir));

function noWork(id: string): ApiError {
  return new ApiError(404, `No work has the id "${id}".`);
}

/**
 * The dev host's work records under /api/dev/works: a POST of an upload stores a new work (work id
 * "0") or replaces a stored one, GET lists them or reads one, and `/:id/preview` serves a work's
 * preview picture. Returns `router` for chaining.
 */
export function registerWorkRoutes(router: ApiRouter, options: WorkRouteOptions = {}): ApiRouter {
  const openStore = options.openStore ?? sharedWorkStore;
  const store = (context: ApiContext) => openStore(context.dataDir);
  return router
    .route("POST", WORKS, (request, context) => {
      const upload = readWorkUpload(request.json);
      const saved = store(context).save(upload);
      if (saved === null) throw noWork(upload.record.workId);
      return { status: saved.created ? 201 : 200, json: { data: { workId: saved.workId } } };
    })
    .route("GET", WORKS, (_request, context) => ({ json: { data: store(context).list() } }))
    .route(
      "GET",
      `${WORKS}/:id`,
      ({ params }, context) => {
        const work = store(context).read(Number(params.id));
        if (work === null) throw noWork(params.id);
        return { json: { data: work } };
      },
      { params: STORED_ID },
    )
    .route(
      "GET",
      `${WORKS}/:id/preview`,
      ({ params }, context) => {
        const picture = store(context).preview(Number(params.id));
        if (picture === null) throw new ApiError(404, `The work "${params.id}" has no preview.`);
        return { bytes: picture.bytes, contentType: picture.contentType };
      },
      { params: STORED_ID },
    );
}
