import { I18n } from "../../app_foundations/i18n/i18n";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { PageRoute } from "../../platform/navigation/route";
import { EDITOR_CANVAS_ROUTE, TEMPLATE_DOCUMENT_ROUTE } from "../../platform/protocol/dev_pages";
import { AppLocalizationDelegate } from "../generated/l10n";
import { CoreEditorPage } from "../pages/core_editor_page";
import { EditorCanvasPage } from "../pages/editor_canvas_page";
import { TemplateDocumentPage } from "../pages/template_document_page";

/** Registers the core_editor module's test page and its texts. */
export function init(): void {
  ZQRouter.registerPageBuilders({
    "/core_editor": (settings) => new PageRoute(settings, () => <CoreEditorPage />),
  });
  I18n.addLocalizationsDelegate(AppLocalizationDelegate);
}

/**
 * Registers the editor canvas and template document development pages, in development builds
 * only; resolves once the host knows them. Not part of the layer's start-up: the dev host asks
 * for them once the layer has started.
 */
export function initDevPages(): Promise<void> {
  if (import.meta.env.PROD) return Promise.resolve();
  return ZQRouter.registerPageBuilders({
    [EDITOR_CANVAS_ROUTE]: (settings) => new PageRoute(settings, () => <EditorCanvasPage />),
    [TEMPLATE_DOCUMENT_ROUTE]: (settings) => new PageRoute(settings, () => <TemplateDocumentPage />),
  });
}
