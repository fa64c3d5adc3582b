import { I18n } from "../app_foundations/i18n/i18n";
import { ZQRouter } from "../app_foundations/router/zq_router";
import { AppLocalizationDelegate } from "./generated/l10n";
import { MINE_ROUTE_BUILDERS } from "./mine_route_builders";

/** The me-page module: registers its seven pages and its texts. */
export class VumaMine {
  private constructor() {}

  static init(): void {
    ZQRouter.registerPageBuilders(MINE_ROUTE_BUILDERS);
    VumaMine.initLocalizationsDelegate();
  }

  static initLocalizationsDelegate(): void {
    I18n.addLocalizationsDelegate(AppLocalizationDelegate);
  }
}
