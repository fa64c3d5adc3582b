import type { ReactNode } from "react";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import {
  type BuildContext,
  useBuildContext,
  useDialogRoute,
} from "../../platform/navigation/dialogs/build_context";
import { useSystemBackHandler } from "../../platform/navigation/dialogs/use_system_back_handler";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import {
  type OnestopImageMattingPageProps,
  OnestopImageMattingPageState,
} from "./onestop_image_matting_page_state";

/** The system back does nothing while the run is on. */
const refuseBack = () => undefined;

/**
 * The one-step cut-out of one picture: nothing of its own on screen, only the loading dialog and,
 * after a failure, a toast. It hands the result over and never closes itself after a run: its
 * opener takes it down, and once it has handed over, the system back may too.
 *
 * ```tsx
 * <OnestopImageMattingPage url={path} onResult={(result) => closeDialog(result)} />
 * ```
 */
export function OnestopImageMattingPage(props: OnestopImageMattingPageProps): ReactNode {
  const context = useBuildContext();
  const inDialog = useDialogRoute() !== null;
  const state = useViewState(
    props,
    (widget) =>
      new OnestopImageMattingPageState(widget, { context, closePage: () => closePage(context, inDialog) }),
  );
  const finished = useNotifier(state, (page) => page.isFinished);
  useSystemBackHandler(finished ? null : refuseBack);
  return <div data-onestop-image-matting="" style={{ position: "absolute", inset: 0 }} />;
}

/** The dialog the page is shown in, or its own container page (not a page opened above it since). */
function closePage(context: BuildContext, inDialog: boolean): Promise<void> {
  return RouterPlugin.pop(inDialog ? {} : { page: context.navigator.pageId ?? undefined });
}
