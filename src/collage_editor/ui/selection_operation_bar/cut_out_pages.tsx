import { logError } from "../../../core_foundations/utils/log";
import { Curves } from "../../../platform/animation/curves";
import type { BuildContext } from "../../../platform/navigation/dialogs/build_context";
import { DialogRoute } from "../../../platform/navigation/dialogs/dialog_route";

export interface CutOutEditorOptions {
  readonly url: string;
  readonly mattingId: number;
  readonly pageId: string;
  readonly onResult: (result: Record<string, unknown>) => void;
}

/**
 * Shows the one-step cut-out of `url` as a dialog on the page's navigator; `onResult` takes its
 * result, then the dialog closes. Answers once the dialog is up.
 */
export async function openOnestopCutOut(
  context: BuildContext,
  url: string,
  onResult: (result: Record<string, unknown>) => Promise<void>,
): Promise<void> {
  const { OnestopImageMattingPage } = await import("../../../image_matting/pages/onestop_image_matting_page");
  const navigator = context.navigator;
  const route: DialogRoute = new DialogRoute({
    builder: () => (
      <OnestopImageMattingPage
        url={url}
        taskId={null}
        onResult={(result) => {
          onResult(result)
            .catch((error: unknown) => logError("the cut-out was not applied", error))
            .finally(() => navigator.popRoute(route));
        }}
      />
    ),
    barrierColor: 0x00000000,
    transitionDuration: 0,
    transitionCurve: Curves.linear,
  });
  void navigator.push(route);
}

/**
 * Pushes the cut-out editor as a full-screen page on the page's navigator, alive while covered;
 * it closes itself and hands its result to `onResult`.
 */
export async function openCutOutEditor(context: BuildContext, options: CutOutEditorOptions): Promise<void> {
  const { ImageMattingPage } = await import("../../../image_matting/pages/image_matting_page");
  const route = new DialogRoute({
    builder: () => (
      <ImageMattingPage
        standalone={false}
        url={options.url}
        mattingId={options.mattingId}
        pageId={options.pageId}
        hideStatusBar={false}
        onResult={options.onResult}
      />
    ),
    barrierColor: 0x00000000,
    transitionDuration: 0,
    transitionCurve: Curves.linear,
    fullScreen: true,
  });
  void context.navigator.push(route);
}
