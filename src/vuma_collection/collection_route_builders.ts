import type { RouteBuilders } from "../app_foundations/router/lazy_route_builders";
import { pageRouteBuilder } from "../app_foundations/router/page_route_builder";
import type { CollectionRoute } from "./collection_routes";
import { QeCollectionPage } from "./pages/qe_collection_page";

/** The favourites module's one route; its arguments are not read. */
export const COLLECTION_ROUTE_BUILDERS: RouteBuilders<CollectionRoute> = {
  "/collections": pageRouteBuilder(QeCollectionPage),
};
