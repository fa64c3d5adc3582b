import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { useSystemBackHandler } from "../../platform/navigation/dialogs/use_system_back_handler";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { type ImageInpaintPageProps, ImageInpaintPageState } from "./image_inpaint_page_state";

/** The eraser's state for the calling view, which rebuilds on its notifications; it takes the system back. */
export function useImageInpaintPageState(props: ImageInpaintPageProps): ImageInpaintPageState {
  const context = useBuildContext();
  const state = useViewState(
    props,
    (widget) => new ImageInpaintPageState(widget, { context, pageUniqueId: context.rootNavigator.pageId }),
  );
  useNotifier(state);
  useSystemBackHandler(state.systemBack);
  return state;
}
