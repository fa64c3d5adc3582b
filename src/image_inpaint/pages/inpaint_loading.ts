import { ZQLoading } from "../../app_foundations/progress/zq_loading";
import type { ZQProgressIndicatorReceipt } from "../../app_foundations/progress/zq_progress_indicator_receipt";
import { InpaintAlert, trackEditorAlert } from "../utils/analytics";
import type { ImageInpaintPageState } from "./image_inpaint_page_state";

/** A loading indicator the person may cancel, which only hides it: the work goes on. */
export interface InpaintLoading {
  readonly receipt: ZQProgressIndicatorReceipt;
  readonly cancelled: () => boolean;
}

/** Shows the eraser's cancellable loading indicator with `text` over the page. */
export function showInpaintLoading(state: ImageInpaintPageState, text: string): InpaintLoading {
  let cancelled = false;
  const receipt = ZQLoading.showLoading(
    state.place.context,
    () => {
      cancelled = true;
      trackEditorAlert(InpaintAlert.otherCancel);
    },
    text,
  );
  return { receipt, cancelled: () => cancelled };
}
