import {
  type AccountRouteOptions,
  registerAccountRoutes,
  sharedAccountStore,
} from "./accounts/account_routes";
import { ApiRouter } from "./api_router";
import { registerFavoriteRoutes } from "./favorites/favorite_routes";
import { registerCutOutServices } from "./matting/register_matting_routes";
import { registerStoreRoutes } from "./store/store_routes";
import { registerWorkRoutes } from "./works/work_routes";

const COLLECTION_NAME = /^[a-z0-9_-]+$/;

/** Every route of the content API, one entry each. */
export function createApiRouter(options: AccountRouteOptions = {}): ApiRouter {
  const router = registerAccountRoutes(new ApiRouter(), options);
  registerCutOutServices(router, { openAccounts: options.openStore ?? sharedAccountStore });
  return registerWorkRoutes(
    registerStoreRoutes(
      registerFavoriteRoutes(router, { openStore: options.openStore ?? sharedAccountStore }),
    ),
  )
    .route("GET", "/api/health", () => ({ json: { ok: true } }))
    .route("GET", "/api/content/:collection", () => ({ json: { data: [] } }), {
      params: { collection: COLLECTION_NAME },
    });
}
