import { type AccountRouteOptions, registerAccountRoutes } from "./accounts/account_routes";
import { ApiRouter } from "./api_router";
import { registerStoreRoutes } from "./store/store_routes";

const COLLECTION_NAME = /^[a-z0-9_-]+$/;

/** Every route of the content API, one entry each. */
export function createApiRouter(options: AccountRouteOptions = {}): ApiRouter {
  return registerStoreRoutes(registerAccountRoutes(new ApiRouter(), options))
    .route("GET", "/api/health", () => ({ json: { ok: true } }))
    .route("GET", "/api/content/:collection", () => ({ json: { data: [] } }), {
      params: { collection: COLLECTION_NAME },
    });
}
