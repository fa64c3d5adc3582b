import { I18n } from "../../app_foundations/i18n/i18n";
import { lazyRouteBuilders } from "../../app_foundations/router/lazy_route_builders";
import { pageRouteBuilder } from "../../app_foundations/router/page_route_builder";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { DynamicLibrary } from "../../platform/native/dynamic_library";
import { EDITOR_CANVAS_ROUTE, TEMPLATE_DOCUMENT_ROUTE } from "../../platform/protocol/dev_pages";
import { AppLocalizationDelegate } from "../generated/l10n";

/** Registers the core_editor module's test page, whose code loads when it is first opened, and its texts. */
export function init(): void {
  ZQRouter.registerPageBuilders(
    lazyRouteBuilders(["/core_editor"], async () => {
      const { CoreEditorPage } = await import("../pages/core_editor_page");
      return { "/core_editor": pageRouteBuilder(CoreEditorPage) };
    }),
  );
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}

/**
 * Registers the editor canvas and template document development pages, in development builds
 * only; resolves once the host knows them. Not part of the layer's start-up: the dev host asks
 * for them once the layer has started. Their code, the renderer library's among it, loads when
 * one of them is first opened.
 */
export function initDevPages(): Promise<void> {
  if (import.meta.env.PROD) return Promise.resolve();
  return ZQRouter.registerPageBuilders(
    lazyRouteBuilders([EDITOR_CANVAS_ROUTE, TEMPLATE_DOCUMENT_ROUTE], async () => {
      const [{ EditorCanvasPage }, { TemplateDocumentPage }] = await Promise.all([
        import("../pages/editor_canvas_page"),
        import("../pages/template_document_page"),
        DynamicLibrary.loadDeferred(),
      ]);
      return {
        [EDITOR_CANVAS_ROUTE]: pageRouteBuilder(EditorCanvasPage),
        [TEMPLATE_DOCUMENT_ROUTE]: pageRouteBuilder(TemplateDocumentPage),
      };
    }),
  );
}
