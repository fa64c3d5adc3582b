import { I18n } from "../../app_foundations/i18n/i18n";
import { getImageSize, loadImage } from "../../app_foundations/image/ui_image_utils";
import { NetworkPlugin } from "../../app_foundations/network/network_plugin";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { ZQLoading } from "../../app_foundations/progress/zq_loading";
import type { ZQProgressIndicatorReceipt } from "../../app_foundations/progress/zq_progress_indicator_receipt";
import { showNetworkAlert } from "../../component_foundations/alert/network_alert";
import { getCanvasWidth } from "../../component_foundations/brush/brush_geometry";
import type { RasterImage } from "../../core_foundations/image/image_decoder";
import { writeJson } from "../../core_foundations/json/json_writer";
import { Change } from "../../core_foundations/undo/change";
import { UndoStack } from "../../core_foundations/undo/undo_stack";
import { isJsonMap } from "../../core_foundations/utils/json_value";
import { logError } from "../../core_foundations/utils/log";
import { truncateToInteger } from "../../core_foundations/utils/number_text";
import { delay } from "../../platform/time/delay";
import { getMattingRecord } from "../apis/matting_ai_api";
import { identifyTypeFromString } from "../models/identify_type";
import type { MattingContent } from "../models/matting_content";
import { MattingContentConverter } from "../models/matting_content_converter";
import type { NewMattingResult } from "../models/new_matting_result";
import { MattingAlert, trackMattingEditorAlert, trackMattingEditorLoaded } from "../utils/analytics";
import { addCoverImage, createEmptyMask, Line } from "../utils/canvas_painter";
import { downloadImageFile } from "../utils/download_image_file";
import { logMattingError } from "../utils/log_matting_error";
import { loginIfNeed } from "../utils/login_if_need";
import { loadAlphaMaskImage, loadCoverImage } from "../utils/mask_image_cache";
import {
  doDamMatting,
  doOldMatting,
  getMattingRecoverInfo,
  uploadMattingImage,
} from "../utils/matting_utils";
import { showError } from "../utils/show_error";
import type { ImageMattingPageState } from "./image_matting_page_state";
import { addStroke, animateShowMaskForResult, getAspectLayouImageSize } from "./matting_canvas";
import {
  hintTempalteButtonIfNeed,
  setupHintOffsetsIfNeeded,
  showTempalteButtonIfNedd,
} from "./matting_hints";
import { setMoveMenu } from "./matting_menus";

/** The pause before a cut-out with another subject kind, so the sub-menu has closed. */
const RERUN_DELAY_MS = 160;
/** The network alert follows the opening's network test this much later. */
const NETWORK_ALERT_DELAY_MS = 300;

/**
 * The opening once the first frame is drawn: the origin, the sign-in of the asset-repository
 * flow, the network test, then the automatic cut-out, or the default mask when there is none. A
 * page closed meanwhile stops at the next step.
 */
export async function openAfterFirstFrame(state: ImageMattingPageState): Promise<void> {
  const loaded = await loadOriginImage(state);
  if (!state.mounted) return;
  if ((await state.isDamMatting()) && !(await signedIn())) {
    await state.place.closeSelf();
    return;
  }
  if (!state.mounted) return;
  const networkOn = await checkNetworkAndAlertIfNeeded(state);
  if (!state.mounted) return;
  if (!(networkOn && loaded)) {
    await mattingLoaded(state, false);
    return;
  }
  let cancelled = false;
  const answer = await doAutoMattingImage(state, {
    fromInitState: true,
    cancelled: () => {
      cancelled = true;
      fireAndForget(mattingLoaded(state, false));
    },
  });
  if (!cancelled) await mattingLoaded(state, answer);
}

/** Whether someone may go on; a host that cannot tell who is signed in lets nobody on. */
async function signedIn(): Promise<boolean> {
  try {
    return await loginIfNeed();
  } catch (error) {
    logError("the cut-out could not tell who is signed in", error);
    return false;
  }
}

/**
 * Decodes the origin at layout size into `originImage`, downloading a web photo first behind a
 * loading dialog; false when it failed or the dialog was cancelled (a picture that arrives anyway
 * is still shown).
 */
export async function loadOriginImage(state: ImageMattingPageState): Promise<boolean> {
  const { url } = state.widget;
  let loading: ZQProgressIndicatorReceipt | null = null;
  let cancelled = false;
  if (url.startsWith("http")) {
    if (!(await NetworkPlugin.checkNetworkOn())) {
      trackMattingEditorAlert(MattingAlert.loadError);
      logMattingError("", "network_unavaible");
      return false;
    }
    loading = ZQLoading.showLoading(
      state.place.context,
      () => {
        cancelled = true;
        trackMattingEditorAlert(MattingAlert.otherCancel);
      },
      I18n.get("loading_", "努力加载中..."),
    );
  }
  const picture = await decodedOrigin(state);
  loading?.close();
  if (!state.mounted) {
    picture?.close();
    return false;
  }
  if (picture !== null) {
    state.setState(() => {
      state.plainOriginImage = picture;
      state.originImage = picture;
    });
  }
  if (cancelled) return false;
  if (picture === null) trackMattingEditorAlert(MattingAlert.loadError);
  return picture !== null;
}

/** The origin's file decoded at layout size; null, reported, for any failure. */
async function decodedOrigin(state: ImageMattingPageState): Promise<RasterImage | null> {
  const { url } = state.widget;
  try {
    if (url.startsWith("http")) {
      let file: string | null = null;
      try {
        file = await downloadImageFile(url);
      } catch (error) {
        logMattingError({ errorMessage: String(error), url }, "download_image_failed");
      }
      if (file === null) return null;
      state.downloadedImagePath = file;
    }
    const path = state.imageFilePath ?? "";
    const layout = getAspectLayouImageSize(state, await getImageSize(path));
    return await loadImage(path, {
      targetWidth: truncateToInteger(layout.width),
      targetHeight: truncateToInteger(layout.height),
    });
  } catch (error) {
    logMattingError({ message: String(error), url }, "load_origin_image_failed");
    return null;
  }
}

/** Whether the network is on; when it is off, the network alert opens 300 ms later. */
export async function checkNetworkAndAlertIfNeeded(state: ImageMattingPageState): Promise<boolean> {
  if (await NetworkPlugin.checkNetworkOn()) return true;
  state.later(NETWORK_ALERT_DELAY_MS, () => showNetworkAlert(state.place.context));
  return false;
}

export interface AutoMattingOptions {
  /** The opening's run, which starts at once; a later run waits 160 ms. */
  readonly fromInitState?: boolean;
  /** Told when the run's dialog is cancelled. */
  readonly cancelled?: () => void;
}

/** One automatic cut-out: whether it was cancelled, and whether a later one has begun since. */
class MattingRun {
  static #latest = new WeakMap<ImageMattingPageState, MattingRun>();
  cancelled = false;
  readonly #state: ImageMattingPageState;

  constructor(state: ImageMattingPageState) {
    this.#state = state;
    MattingRun.#latest.set(state, this);
  }

  /** A cancelled run, or one that a later run has overtaken, writes nothing. */
  get writes(): boolean {
    return !this.cancelled && MattingRun.#latest.get(this.#state) === this && this.#state.mounted;
  }
}

/**
 * The automatic cut-out behind its loading dialog, resuming the page's earlier cut-out first when
 * it has one: whether a mask is shown at the end. A cancelled run stops at its next checkpoint;
 * only the newest run that was not cancelled writes the mask and the result.
 */
export async function doAutoMattingImage(
  state: ImageMattingPageState,
  { fromInitState = false, cancelled }: AutoMattingOptions = {},
): Promise<boolean> {
  const run = new MattingRun(state);
  const loading = ZQLoading.showLoading(
    state.place.context,
    () => {
      cancelled?.();
      run.cancelled = true;
      trackMattingEditorAlert(MattingAlert.mattingCancel);
    },
    I18n.get("matting_loading", "智能抠图中..."),
  );
  const fail = () => {
    loading.close();
    showError(I18n.get("matting_error", "出错啦"));
    return false;
  };
  if (!fromInitState) await delay(RERUN_DELAY_MS);
  if (run.cancelled) return false;
  const isDam = await state.isDamMatting();
  const { mattingId } = state.widget;
  if (mattingId !== null && state.recoveredContent === null) await resume(state, isDam, mattingId, loading);
  if (run.cancelled) return false;
  if (state.mattingImage === null) {
    try {
      state.mattingImage = await uploadMattingImage(state.imageFilePath ?? "");
    } catch {
      return fail();
    }
  }
  if (run.cancelled) return false;
  const image = state.mattingImage;
  let result: NewMattingResult | null;
  try {
    const choice = { identifyType: state.identifyType, mattingId };
    result = isDam ? await doDamMatting(image, choice) : await doOldMatting(image, choice);
  } catch {
    return fail();
  }
  // a late answer of a cancelled or overtaken run changes nothing
  if (!run.writes || result?.maskUrl == null) {
    loading.close();
    return state.maskImage !== null;
  }
  const firstMask = state.maskImage === null;
  try {
    if (!(await showResult(state, run, result))) return fail();
  } catch (error) {
    fail();
    logMattingError(
      { errorMessage: String(error), mattingResult: result.toJson() },
      "decode_matting_result_error",
    );
    return false;
  }
  if (firstMask) {
    state.setState(() => {
      state.isOrigin = state.maskImage === null;
      setMoveMenu(state);
      animateShowMaskForResult(state);
    });
  } else {
    state.setState();
  }
  loading.close();
  return state.maskImage !== null;
}

/**
 * Reads the page's earlier cut-out back: its photo, kind and strokes. Nothing read leaves the page
 * to a fresh cut-out, which still carries the id.
 */
async function resume(
  state: ImageMattingPageState,
  isDam: boolean,
  mattingId: number,
  loading: ZQProgressIndicatorReceipt,
): Promise<void> {
  try {
    if (isDam)
      state.recoveredContent = (await getMattingRecord(String(mattingId)))?.getMattingContent() ?? null;
    if (state.recoveredContent === null) {
      const info = await getMattingRecoverInfo(mattingId);
      state.recoveredContent = info === null ? null : MattingContentConverter.toMattingContent(info);
    }
    const content = state.recoveredContent;
    if (content === null) {
      logMattingError({ mattingId }, "get_matting_content_failed");
      return;
    }
    state.identifyType = identifyTypeFromString(content.scene);
    state.mattingImage = content.getMattingImage();
    if (!(await loadRecordedLines(state, content))) {
      loading.close();
      logMattingError(content.toJson(), "load_record_lines_error");
    }
  } catch (error) {
    logMattingError({ errorMessage: String(error), mattingId }, "get_matting_record_failed");
  }
}

/**
 * Loads the run's mask at layout size, and lays its cover into the plain origin: false when the
 * mask does not load, which keeps the mask and the result already shown. A run overtaken while it
 * loaded drops what it loaded.
 */
async function showResult(
  state: ImageMattingPageState,
  run: MattingRun,
  result: NewMattingResult,
): Promise<boolean> {
  const image = state.mattingImage;
  if (image === null) return false;
  const layout = getAspectLayouImageSize(state, await getImageSize(state.imageFilePath ?? ""));
  const mask = await loadAlphaMaskImage(
    result.maskUrl ?? "",
    image.targetImageWidth,
    image.targetImageHeight,
    truncateToInteger(layout.height),
    truncateToInteger(layout.width),
  );
  if (mask === null) return false;
  const covered = await coveredOrigin(state, result, mask);
  if (!run.writes) {
    mask.close();
    if (covered !== state.plainOriginImage) covered?.close();
    return true;
  }
  const replaced = [state.maskImage, state.originImage].filter(
    (old) => old !== null && old !== mask && old !== covered && old !== state.plainOriginImage,
  );
  state.mattingResult = result;
  state.maskImage = mask;
  state.originImage = covered;
  for (const old of replaced) old?.close();
  return true;
}

/** The plain origin with the run's cover laid in inside `mask`; the plain origin itself without a cover. */
async function coveredOrigin(
  state: ImageMattingPageState,
  result: NewMattingResult,
  mask: RasterImage,
): Promise<RasterImage | null> {
  const plain = state.plainOriginImage;
  const url = result.hairMaskUrl;
  if (plain === null || url == null || url === "") return plain;
  const cover = await loadCoverImage(url);
  if (cover === null) return plain;
  try {
    return await addCoverImage(plain, cover, mask);
  } finally {
    cover.close();
  }
}

/** After the opening's cut-out, or without one: the default mask, then the hints or the template button. */
export async function mattingLoaded(state: ImageMattingPageState, loaded: boolean): Promise<void> {
  if (!loaded) await doDefaultMatting(state);
  if (state.shouldShowHint) {
    fireAndForget(setupHintOffsetsIfNeeded(state));
  } else {
    fireAndForget(hintTempalteButtonIfNeed(state));
    showTempalteButtonIfNedd(state);
  }
  trackMattingEditorLoaded();
}

/**
 * A fully opaque mask of the origin's size, shown in the result view with the move tool. Without
 * an origin there is nothing to mask: the canvas stays empty.
 */
export async function doDefaultMatting(state: ImageMattingPageState): Promise<void> {
  const origin = state.originImage;
  if (origin === null) return;
  const mask = await createEmptyMask({ width: origin.width, height: origin.height });
  if (!state.mounted) {
    mask.close();
    return;
  }
  state.setState(() => {
    state.defaultMaskImage?.close();
    state.defaultMaskImage = mask;
    state.isOrigin = false;
    setMoveMenu(state);
    animateShowMaskForResult(state);
  });
}

/**
 * The earlier cut-out's strokes, each one undo step: false, changing nothing, when there are none
 * to read or one of them cannot be read.
 */
export async function loadRecordedLines(
  state: ImageMattingPageState,
  content: MattingContent | null,
): Promise<boolean> {
  if (content === null) return false;
  const scale = (content.imageWidth ?? 0) / getCanvasWidth(state);
  if (!(scale > 0)) return false;
  let read: Line[];
  try {
    read = (content.recoLines ?? []).map((json) => {
      if (json !== null && !isJsonMap(json)) throw new TypeError("A stored stroke is not a map");
      return Line.createFromJson(json, scale);
    });
  } catch {
    return false;
  }
  state.recordedLines = read;
  for (const line of read) addStroke(state, line);
  return true;
}

/** A new history of the strokes whose base, never undone, is the empty list. */
export function resetLineChagnes(state: ImageMattingPageState): void {
  state.changeStack = new UndoStack();
  state.changeStack.add(
    new Change(
      state.lines,
      () => {
        state.lines = [];
      },
      (old) => {
        state.lines = old;
      },
    ),
  );
}

/**
 * Whether there is anything to save: always for a new cut-out, and for a resumed one whose
 * subject kind or strokes changed. A resumed cut-out that could not be cut out or whose strokes
 * could not be read counts as changed, so that saving says it failed instead of closing quietly.
 */
export function isMattingContentChanged(state: ImageMattingPageState): boolean {
  const { recoveredContent, mattingResult, mattingImage, recordedLines, lines } = state;
  if (recoveredContent === null) return true;
  if (mattingResult === null || mattingImage === null || recordedLines === null) return true;
  if (recoveredContent.scene !== mattingResult.scene) return true;
  // the very strokes read back: unchanged, whatever rounding the text form would show
  if (lines.length === recordedLines.length && lines.every((line, i) => line === recordedLines[i]))
    return false;
  const scale = mattingImage.targetImageWidth / getCanvasWidth(state);
  return strokesText(recordedLines, scale) !== strokesText(lines, scale);
}

function strokesText(lines: readonly Line[], scale: number): string {
  return writeJson(lines.map((line) => line.createJson(scale)));
}
