/*
 * Makes the me-page module's routes and translated texts known to the app.
 */
import { I18n } from "../app_foundations/i18n/i18n";
import { lazyRouteBuilders } from "../app_foundations/router/lazy_route_builders";
import { ZQRouter } from "../app_foundations/router/zq_router";
import { AppLocalizationDelegate } from "./generated/l10n";
import { MINE_ROUTES } from "./mine_routes";

/** The me-page module: registers its seven pages and its texts. */
export class VumaMine {
  private constructor() {}

  static init(): void {
    // The builders are imported inside the function handed over, so registering needs only the
    // route list and the pages' code can load later.
    ZQRouter.registerPageBuilders(
      lazyRouteBuilders(MINE_ROUTES, async () => (await import("./mine_route_builders")).MINE_ROUTE_BUILDERS),
    );
    VumaMine.initLocalizationsDelegate();
  }

  static initLocalizationsDelegate(): void {
    I18n.addLocalizationsDelegate(AppLocalizationDelegate);
  }
}
