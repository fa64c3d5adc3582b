/*
 * Hooks the eraser into the app's router, localizations and file cache at start-up. Only the
 * route's path and its argument reader are needed up front; the page itself arrives through the
 * loader passed to the router.
 */
import { I18n } from "../../app_foundations/i18n/i18n";
import { lazyRouteBuilders } from "../../app_foundations/router/lazy_route_builders";
import { pageRouteBuilder } from "../../app_foundations/router/page_route_builder";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { logError } from "../../core_foundations/utils/log";
import { AppLocalizationDelegate } from "../generated/l10n";
import { cleanImageInpaintCache } from "../utils/inpaint_files";
import { readImageInpaintArguments } from "./image_inpaint_arguments";

export const IMAGE_INPAINT_ROUTE = "/image_inpaint";

/** Registers the eraser's page, whose code loads when it is first opened, empties its cache folder without waiting, then adds its texts. */
export function init(): void {
  // The path appears both in the list and as the key of the loaded map, and the two have to agree
  // for the page to be found.
  ZQRouter.registerPageBuilders(
    lazyRouteBuilders([IMAGE_INPAINT_ROUTE], async () => {
      // A static import here would pull the page's code into start-up.
      const { ImageInpaintPage } = await import("../pages/image_inpaint_page");
      return {
        [IMAGE_INPAINT_ROUTE]: pageRouteBuilder(ImageInpaintPage, (settings) =>
          readImageInpaintArguments(settings.arguments),
        ),
      };
    }),
  );
  // A failed removal normally arrives as false; the second handler keeps an unexpected rejection
  // from going unhandled.
  cleanImageInpaintCache().then(
    (cleaned) => {
      if (!cleaned) logError("could not empty the eraser's cache folder", null);
    },
    (error: unknown) => logError("could not empty the eraser's cache folder", error),
  );
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}
