import {
  type AccountRouteOptions,
  registerAccountRoutes,
  sharedAccountStore,
} from "./accounts/account_routes";
import { ApiRouter } from "./api_router";
import { type ClientLimits, DEFAULT_CLIENT_LIMITS } from "./client_rate_limit";
import { registerFavoriteRoutes } from "./favorites/favorite_routes";
import { registerCutOutServices } from "./matting/register_matting_routes";
import { registerStoreRoutes, type StoreRouteOptions } from "./store/store_routes";
import { registerWorkRoutes, type WorkStoreOpener } from "./works/work_routes";

const COLLECTION_NAME = /^[a-z0-9_-]+$/;

export interface ApiRouterOptions extends Omit<AccountRouteOptions, "sessionLimit"> {
  /** Requests per client of each limited kind; `DEFAULT_CLIENT_LIMITS` for those not given. */
  readonly clientLimits?: Partial<ClientLimits>;
  /** One work store per data folder for the life of the process unless given. */
  readonly openWorks?: WorkStoreOpener;
  /** How the store's pictures are drawn and kept. */
  readonly store?: StoreRouteOptions;
}

/** Every route of the content API, one entry each. */
export function createApiRouter(options: ApiRouterOptions = {}): ApiRouter {
  const openStore = options.openStore ?? sharedAccountStore;
  const limits = { ...DEFAULT_CLIENT_LIMITS, ...options.clientLimits };
  const now = options.now ?? Date.now;
  const router = registerAccountRoutes(new ApiRouter(), {
    ...options,
    openStore,
    sessionLimit: limits.sessions,
    now,
  });
  registerCutOutServices(router, { openAccounts: openStore });
  return registerWorkRoutes(
    registerStoreRoutes(
      registerFavoriteRoutes(router, { openStore, feedbackLimit: limits.feedback, now }),
      options.store,
    ),
    { openStore: options.openWorks, openAccounts: openStore, saveLimit: limits.works, now },
  )
    .route("GET", "/api/health", () => ({ json: { ok: true } }))
    .route("GET", "/api/content/:collection", () => ({ json: { data: [] } }), {
      params: { collection: COLLECTION_NAME },
    });
}
