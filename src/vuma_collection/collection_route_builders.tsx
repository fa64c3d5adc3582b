import type { RouteBuilder } from "../app_foundations/router/zq_router";
import { PageRoute, type RouteSettings } from "../platform/navigation/route";
import { QeCollectionPage } from "./pages/qe_collection_page";

/** The favourites module's one route; its arguments are not read. */
export function collectionRouteBuilders(): Record<string, RouteBuilder> {
  return { "/collections": (settings: RouteSettings) => new PageRoute(settings, () => <QeCollectionPage />) };
}
