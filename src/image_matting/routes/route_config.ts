/*
 * Hooks the cut-out module into the app's router and texts at start-up. The page modules are
 * imported inside the builders' callbacks, so loading this module does not load them. When a page
 * is built, the route's untyped arguments pass through a tolerant reader and become its typed
 * arguments.
 */
import { I18n } from "../../app_foundations/i18n/i18n";
import { lazyRouteBuilders } from "../../app_foundations/router/lazy_route_builders";
import { pageRouteBuilder } from "../../app_foundations/router/page_route_builder";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { logError } from "../../core_foundations/utils/log";
import { AppLocalizationDelegate } from "../generated/l10n";
import { cleanAlphaMaskFileCache } from "../utils/mask_image_cache";
import { readImageMattingArguments, readOnestopImageMattingArguments } from "./image_matting_arguments";

export const IMAGE_MATTING_ROUTE = "/image_matting";
export const ONESTOP_IMAGE_MATTING_ROUTE = "/onestop_image_matting";

/** Registers the cut-out pages, clears the masks of earlier runs without waiting, then adds the texts. */
export function init(): void {
  ZQRouter.registerPageBuilders({
    ...lazyRouteBuilders([IMAGE_MATTING_ROUTE], async () => {
      const { ImageMattingPage } = await import("../pages/image_matting_page");
      // The key must be the same constant as in the list above, since the list announces the route
      // and this map supplies its builder.
      return {
        [IMAGE_MATTING_ROUTE]: pageRouteBuilder(ImageMattingPage, (settings) =>
          readImageMattingArguments(settings.arguments),
        ),
      };
    }),
    ...lazyRouteBuilders([ONESTOP_IMAGE_MATTING_ROUTE], async () => {
      const { OnestopImageMattingPage } = await import("../pages/onestop_image_matting_page");
      return {
        [ONESTOP_IMAGE_MATTING_ROUTE]: pageRouteBuilder(OnestopImageMattingPage, (settings) =>
          readOnestopImageMattingArguments(settings.arguments),
        ),
      };
    }),
  });
  // Nothing awaits this promise, so without the catch a failed clean-up would be an unhandled
  // rejection.
  cleanAlphaMaskFileCache().catch((error: unknown) => logError("could not clear the cut-out masks", error));
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}
