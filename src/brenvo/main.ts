import { init as initFoundationRoutes } from "../app_foundations/routes/route_config";
import { init as initCollageEditorRoutes } from "../collage_editor/routes/route_config";
import { init as initCoreEditorRoutes, initDevPages } from "../core_editor/routes/route_config";
import { logError } from "../core_foundations/utils/log";
import { init as initImageInpaintRoutes } from "../image_inpaint/routes/route_config";
import { init as initImageMattingRoutes } from "../image_matting/routes/route_config";
import { init as initImageSlicerRoutes } from "../image_slicer/routes/route_config";
import { init as initMaterialStoreRoutes } from "../material_store/routes/route_config";
import { currentClock } from "../platform/time/clock";
import { VumaCollection } from "../vuma_collection/vuma_collection";
import { App } from "../vuma_common/app";
import { AppStyle } from "../vuma_common/init/app_style";
import { Main } from "../vuma_common/init/main";
import { VumaLogin } from "../vuma_login/vuma_login";
import { VumaMine } from "../vuma_mine/vuma_mine";
import { init as initToolAssetRoutes } from "../zq_asset/routes/route_config";
import { startLeakMonitor } from "./start_leak_monitor";

/** Registers every module's pages and texts; the order is the order texts are searched in. */
export function registerModules(): void {
  VumaMine.init();
  VumaCollection.init();
  initMaterialStoreRoutes();
  initImageMattingRoutes();
  initImageInpaintRoutes();
  VumaLogin.init();
  initToolAssetRoutes();
  initFoundationRoutes();
  initCollageEditorRoutes();
  initCoreEditorRoutes();
  initImageSlicerRoutes();
}

/**
 * The development pages (editor canvas, template document): never registered by the start-up,
 * which sends the same batches in every build; the dev host registers them once the layer has
 * started. Resolves once the host knows them; nothing in a production build.
 */
export function registerDevPages(): Promise<void> {
  return initDevPages();
}

/** The layer's entry point; a development entry may register more pages after the modules'. */
export function main(register: () => void = registerModules, appId: string = App.designAppId): void {
  App.appName = appId;
  const initCallback = () => {
    register();
    // the faces' rules load on the next turn, once the first frame is out of the way; each face's
    // file loads when text first needs it
    currentClock().setTimeout(() => {
      import("./app_fonts").catch((error: unknown) => logError("the app's fonts failed to load", error));
    }, 0);
  };
  startLeakMonitor()
    .then(() => Main.run(initCallback, new AppStyle("AirbnbCereal")))
    .catch((error: unknown) => {
      logError("start-up failed", error);
    });
}
