import type { RouteBuilder } from "../../app_foundations/router/zq_router";
import { BaseNative } from "../../core_editor/index";
import { logError } from "../../core_foundations/utils/log";
import { PageRoute } from "../../platform/navigation/route";
import { CollageEditorPage } from "../pages/collage_editor_page";
import { closeOnLoadError } from "../utils/func/close_on_load_error";
import { type CollageEditorPageValues, readCollageEditorArguments } from "./collage_editor_arguments";

/** The canvas ratio of a page whose route gives none. */
const DEFAULT_IMAGE_SCALE = "3:4";

/**
 * The collage page's route: the renderer library is opened and the arguments read; when either
 * fails, the load-error toast shows over an empty page, which closes itself 600 ms later.
 */
export const collageEditorRouteBuilder: RouteBuilder = (settings, uniqueId) => {
  let values: CollageEditorPageValues;
  try {
    BaseNative.initNativeLib();
    values = readCollageEditorArguments(settings.arguments);
  } catch (error) {
    logError("the collage editor cannot open", error);
    closeOnLoadError(uniqueId);
    return new PageRoute(settings, () => <div data-collage-load-error="" />);
  }
  const imageScale = values.imageScale?.trim() ? values.imageScale : DEFAULT_IMAGE_SCALE;
  return new PageRoute(settings, () => (
    <CollageEditorPage {...values} imageScale={imageScale} pageId={uniqueId} />
  ));
};
