/*
 * Hooks the favourites pages into the app's router and their texts into I18n. The page builders
 * sit behind a dynamic import inside a callback, so this module has no static dependency on the
 * page code and only the route names are needed at registration.
 */
import { I18n } from "../app_foundations/i18n/i18n";
import { lazyRouteBuilders } from "../app_foundations/router/lazy_route_builders";
import { ZQRouter } from "../app_foundations/router/zq_router";
import { COLLECTION_ROUTES } from "./collection_routes";
import { AppLocalizationDelegate } from "./generated/l10n";

/** The favourites module: registers "/collections" and its texts. */
export class VumaCollection {
  private constructor() {}

  static init(): void {
    ZQRouter.registerPageBuilders(
      lazyRouteBuilders(
        COLLECTION_ROUTES,
        async () => (await import("./collection_route_builders")).COLLECTION_ROUTE_BUILDERS,
      ),
    );
    VumaCollection.initLocalizationsDelegates();
  }

  static initLocalizationsDelegates(): void {
    I18n.addLocalizationsDelegate(AppLocalizationDelegate);
  }
}
