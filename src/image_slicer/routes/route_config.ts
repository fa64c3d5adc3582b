import { createElement } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { PageRoute, type RouteSettings } from "../../platform/navigation/route";
import { AppLocalizationDelegate } from "../generated/l10n";
import { ImageSlicerPage } from "../pages/image_slicer_page";
import { readImageSlicerArguments } from "./image_slicer_arguments";

export const IMAGE_SLICER_ROUTE = "/image_slicer";

/** Registers the grid cutter's page and its texts. */
export function init(): void {
  ZQRouter.singleton.registerPageBuilders({ [IMAGE_SLICER_ROUTE]: buildImageSlicerRoute });
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}

function buildImageSlicerRoute(settings: RouteSettings): PageRoute {
  const args = readImageSlicerArguments(settings.arguments);
  return new PageRoute(settings, () => createElement(ImageSlicerPage, args));
}
