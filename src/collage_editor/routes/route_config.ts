import { I18n } from "../../app_foundations/i18n/i18n";
import { lazyRouteBuilders } from "../../app_foundations/router/lazy_route_builders";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { logError } from "../../core_foundations/utils/log";
import { DynamicLibrary } from "../../platform/native/dynamic_library";
import { AppLocalizationDelegate } from "../generated/l10n";
import { setupMaxKeyboardHeight } from "../ui/text/max_keyboard_height";

export const COLLAGE_EDITOR_ROUTE = "/collage_editor";

/**
 * Registers the collage editor's page, whose code (and the renderer library's) loads when it is
 * first opened, and its texts, and reads the keyboard height the text panel remembers.
 */
export function init(): void {
  ZQRouter.registerPageBuilders(
    lazyRouteBuilders([COLLAGE_EDITOR_ROUTE], async () => {
      const [{ collageEditorRouteBuilder }] = await Promise.all([
        import("./collage_editor_route"),
        DynamicLibrary.loadDeferred(),
      ]);
      return { [COLLAGE_EDITOR_ROUTE]: collageEditorRouteBuilder };
    }),
  );
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
  setupMaxKeyboardHeight().catch((error: unknown) => logError("the keyboard height was not read", error));
}
