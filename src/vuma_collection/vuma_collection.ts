import { I18n } from "../app_foundations/i18n/i18n";
import { ZQRouter } from "../app_foundations/router/zq_router";
import { collectionRouteBuilders } from "./collection_route_builders";
import { AppLocalizationDelegate } from "./generated/l10n";

/** The favourites module: registers "/collections" and its texts. */
export class VumaCollection {
  private constructor() {}

  static init(): void {
    ZQRouter.registerPageBuilders(collectionRouteBuilders());
    VumaCollection.initLocalizationsDelegates();
  }

  static initLocalizationsDelegates(): void {
    I18n.addLocalizationsDelegate(AppLocalizationDelegate);
  }
}
