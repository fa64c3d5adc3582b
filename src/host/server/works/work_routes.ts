import { type AccountStoreOpener, sessionOwner, sharedAccountStore } from "../accounts/account_routes";
import type { ApiContext } from "../api_context";
import { ApiError } from "../api_error";
import type { ApiRequest, ApiRouter } from "../api_router";
import { type ClientLimit, ClientRateLimit, DEFAULT_CLIENT_LIMITS } from "../client_rate_limit";
import { storePerFolder } from "../store_per_folder";
import { type WorkOwner, WorkStore } from "./work_store";
import { readWorkUpload } from "./work_upload";

/** Opens the work store of a data folder. */
export type WorkStoreOpener = (dataDir: string) => WorkStore;

export interface WorkRouteOptions {
  /** One store per data folder for the life of the process unless given. */
  readonly openStore?: WorkStoreOpener;
  /** The accounts whose sessions own works; the shared store unless given. */
  readonly openAccounts?: AccountStoreOpener;
  /** Saves per client; `DEFAULT_CLIENT_LIMITS.works` unless given. */
  readonly saveLimit?: ClientLimit;
  /** Milliseconds since the epoch, for the per-client limit; tests pass a fake clock. */
  readonly now?: () => number;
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
 * preview picture. Each call reaches the works of the session it names, or without one the works
 * saved signed out; another owner's work answers 404 like a missing one. Returns `router` for
 * chaining.
 */
export function registerWorkRoutes(router: ApiRouter, options: WorkRouteOptions = {}): ApiRouter {
  const openStore = options.openStore ?? sharedWorkStore;
  const openAccounts = options.openAccounts ?? sharedAccountStore;
  const store = (context: ApiContext) => openStore(context.dataDir);
  const owner = (request: ApiRequest, context: ApiContext): WorkOwner =>
    sessionOwner(request, openAccounts(context.dataDir))?.id ?? null;
  const saves = new ClientRateLimit(
    options.saveLimit ?? DEFAULT_CLIENT_LIMITS.works,
    "Too many works were saved from this device.",
    options.now,
  );
  return router
    .route("POST", WORKS, (request, context) => {
      saves.take(request.client);
      const upload = readWorkUpload(request.json);
      const saved = store(context).save(upload, owner(request, context));
      if (saved === null) throw noWork(upload.record.workId);
      return { status: saved.created ? 201 : 200, json: { data: { workId: saved.workId } } };
    })
    .route("GET", WORKS, (request, context) => ({
      json: { data: store(context).list(owner(request, context)) },
    }))
    .route(
      "GET",
      `${WORKS}/:id`,
      (request, context) => {
        const { id } = request.params;
        const work = store(context).read(Number(id), owner(request, context));
        if (work === null) throw noWork(id);
        return { json: { data: work } };
      },
      { params: STORED_ID },
    )
    .route(
      "GET",
      `${WORKS}/:id/preview`,
      (request, context) => {
        const { params } = request;
        const picture = store(context).preview(Number(params.id), owner(request, context));
        if (picture === null) throw new ApiError(404, `The work "${params.id}" has no preview.`);
        return { bytes: picture.bytes, contentType: picture.contentType };
      },
      { params: STORED_ID },
    );
}
