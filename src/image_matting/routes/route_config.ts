import { I18n } from "../../app_foundations/i18n/i18n";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { lazyPageRoute } from "../../component_foundations/page_frame/lazy_page_route";
import { pendingPageRoute } from "../../component_foundations/page_frame/pending_page_route";
import { logError } from "../../core_foundations/utils/log";
import { AppLocalizationDelegate } from "../generated/l10n";
import { cleanAlphaMaskFileCache } from "../utils/mask_image_cache";
import { readOnestopImageMattingArguments } from "./image_matting_arguments";

export const IMAGE_MATTING_ROUTE = "/image_matting";
export const ONESTOP_IMAGE_MATTING_ROUTE = "/onestop_image_matting";

/** Registers the cut-out pages, clears the masks of earlier runs without waiting, then adds the texts. */
export function init(): void {
  ZQRouter.registerPageBuilders({
    // TODO: the cut-out editor's page, with `readImageMattingArguments`, once it is built
    [IMAGE_MATTING_ROUTE]: pendingPageRoute,
    [ONESTOP_IMAGE_MATTING_ROUTE]: lazyPageRoute(
      async () => (await import("../pages/onestop_image_matting_page")).OnestopImageMattingPage,
      (settings) => readOnestopImageMattingArguments(settings.arguments),
    ),
  });
  cleanAlphaMaskFileCache().catch((error: unknown) => logError("could not clear the cut-out masks", error));
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}
