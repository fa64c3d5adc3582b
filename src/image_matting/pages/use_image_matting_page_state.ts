import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { useBuildContext, useDialogRoute } from "../../platform/navigation/dialogs/build_context";
import { useSystemBackHandler } from "../../platform/navigation/dialogs/use_system_back_handler";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { type ImageMattingPageProps, ImageMattingPageState } from "./image_matting_page_state";

/**
 * The cut-out editor's state for the calling view, which rebuilds on its notifications: made once,
 * in the page's place (its dialogs open over the view, and it closes its own dialog route or its
 * own container page), with the system back taken on a page shown inside another.
 */
export function useImageMattingPageState(props: ImageMattingPageProps): ImageMattingPageState {
  const context = useBuildContext();
  const inDialog = useDialogRoute() !== null;
  const state = useViewState(
    props,
    (widget) =>
      new ImageMattingPageState(widget, {
        context,
        pageUniqueId: context.rootNavigator.pageId,
        closeSelf: (result = {}) =>
          RouterPlugin.pop(
            inDialog ? { result } : { result, page: context.rootNavigator.pageId ?? undefined },
          ),
      }),
  );
  useNotifier(state);
  useSystemBackHandler(props.standalone ? null : state.systemBack);
  return state;
}
