/*
 * Hooks the module into the app: init registers a builder for each name in STORE_ROUTES and adds
 * the module's texts. The pages sit behind a dynamic import, which keeps them out of the startup
 * code.
 */
import { I18n } from "../../app_foundations/i18n/i18n";
import { lazyRouteBuilders } from "../../app_foundations/router/lazy_route_builders";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { AppLocalizationDelegate } from "../generated/l10n";
import { STORE_ROUTES } from "./store_routes";

/** Registers the material_store module's pages and its texts. */
export function init(): void {
  ZQRouter.registerPageBuilders(
    lazyRouteBuilders(
      STORE_ROUTES,
      async () => (await import("./store_route_builders")).MATERIAL_STORE_ROUTE_BUILDERS,
    ),
  );
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}
