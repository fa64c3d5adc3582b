import { I18n } from "../../app_foundations/i18n/i18n";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { createImage, releaseShownImage } from "../inpaint/inpaint_compositor";
import { logInpaintError } from "../utils/log_inpaint_error";
import { showError } from "../utils/show_error";
import type { ImageInpaintPageState } from "./image_inpaint_page_state";
import { type InpaintLoading, showInpaintLoading } from "./inpaint_loading";

/** A re-composite that takes longer than this shows the loading indicator. */
const INDICATOR_DELAY_MS = 300;

/** One way through the history: whether it can be walked, the step, and the step back. */
interface HistoryWalk {
  can(state: ImageInpaintPageState): boolean;
  step(state: ImageInpaintPageState): void;
  back(state: ImageInpaintPageState): void;
}

const UNDO: HistoryWalk = {
  can: (state) => state.canUndo,
  step: (state) => state.changeStack.undo(),
  back: (state) => state.changeStack.redo(),
};

const REDO: HistoryWalk = {
  can: (state) => state.canRedo,
  step: (state) => state.changeStack.redo(),
  back: (state) => state.changeStack.undo(),
};

export function undo(state: ImageInpaintPageState): Promise<void> {
  return walk(state, UNDO);
}

export function redo(state: ImageInpaintPageState): Promise<void> {
  return walk(state, REDO);
}

/**
 * Walks the history one stroke and shows the composite of the strokes then current, the page
 * taking no touches meanwhile; when composing fails the step is taken back. Nothing happens
 * while a stroke's request is open, so that a failing request withdraws its own stroke.
 */
async function walk(state: ImageInpaintPageState, way: HistoryWalk): Promise<void> {
  if (!way.can(state) || state.isInpainting || !state.isEnabled) return;
  state.setState(() => {
    state.isEnabled = false;
  });
  const previous = state.resultImage;
  way.step(state);
  const ok = await updateResultImage(state);
  if (ok) releaseShownImage(previous, state.resultImage, state.originImage);
  state.setState(() => {
    if (!ok) {
      state.resultImage = previous;
      way.back(state);
    }
    state.isEnabled = true;
  });
}

/**
 * Composes the current strokes into `resultImage`, with the loading indicator when that takes
 * over 300 ms; false, with the toast and the log, when composing fails.
 */
export async function updateResultImage(state: ImageInpaintPageState): Promise<boolean> {
  let running = true;
  let loading: InpaintLoading | null = null;
  state.later(INDICATOR_DELAY_MS, () => {
    if (running) loading = showInpaintLoading(state, I18n.get("loading_", "努力加载中..."));
  });
  let image: RasterImage | null = null;
  try {
    const origin = state.originImage;
    if (origin !== null) image = await createImage(origin, state.operations);
  } catch {
    image = null;
  }
  running = false;
  const shownLoading = loading as InpaintLoading | null;
  if (shownLoading?.cancelled() === false) shownLoading.receipt.close();
  if (image === null) {
    showError(I18n.get("matting_error", "出错啦"));
    logInpaintError("", "update_resultImage_createImage_failed");
    return false;
  }
  const shown = image;
  state.setState(() => {
    state.resultImage = shown;
  });
  return true;
}
