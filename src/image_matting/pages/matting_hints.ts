import { Cache } from "../../app_foundations/cache/cache";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import type { Offset } from "../../core_foundations/geometry/offset";
import { Device } from "../../platform/device/device";
import { layoutSize } from "../../platform/layout/layout_box";
import type { HintInfo } from "../../zq_asset/hint/hint_info";
import { trackButtonClick } from "../utils/analytics";
import type { ControlKey, ImageMattingPageState } from "./image_matting_page_state";
import { toScreen } from "./matting_canvas";
import { goTemplate } from "./matting_exits";

/** Set once the first five hints are dismissed (with the fifth). */
export const DID_SHOW_HINT_KEY = "com.tolvane.lirra.didShowHintKey";
/** Set once the hint at "goImageMark" is dismissed. */
export const DID_SHOW_GO_IMAGE_MARK_HINT_KEY = "com.tolvane.lirra.didShowGoImageMarkHintKey";
/** Set once the more menu's template item is chosen; the slide-in button does not set it. */
export const DID_TAP_TEMPLATE_BUTTON_KEY = "com.tolvane.lirra.didTapTemplateButtonKey";

export const IMAGE_EDITOR_HELP_ROUTE = "/image_editor_help_page";

/** A hint's target: a square this wide centred on its control's point. */
const HINT_TARGET = 76;
/** The template button slides out for good this long after it slid in. */
const TEMPLATE_BUTTON_SHOWN_MS = 10_000;
/** The more menu's choice runs once its dialog has faded. */
const MORE_ACTION_DELAY_MS = 300;

/** One first-use hint: the control, its point, the text's key and default, and the key it records. */
interface HintSpec {
  readonly control: ControlKey;
  readonly point: Offset | "centre";
  readonly textKey: string;
  readonly defaultText: string;
  readonly cacheKey: string;
}

const FIRST_HINTS: readonly HintSpec[] = [
  {
    control: "patch",
    point: { dx: 25, dy: 28 },
    textKey: "mark_keep_area",
    defaultText: "选择涂抹想保留的区域",
    cacheKey: "",
  },
  {
    control: "eraser",
    point: { dx: 25, dy: 28 },
    textKey: "mark_remove_area",
    defaultText: "选择涂抹想擦除的区域",
    cacheKey: "",
  },
  {
    control: "identify",
    point: { dx: 25, dy: 28 },
    textKey: "switch_identify_type",
    defaultText: "切换对图片的识别方式",
    cacheKey: "",
  },
  {
    control: "move",
    point: { dx: 16, dy: 16 },
    textKey: "move_menu_hint",
    defaultText: "开启后可单指移动视图",
    cacheKey: "",
  },
  {
    control: "switch",
    point: { dx: 54, dy: 14 },
    textKey: "switch_editor_interface",
    defaultText: "切换当前的编辑视图",
    cacheKey: DID_SHOW_HINT_KEY,
  },
];

const GO_IMAGE_MARK_HINT: HintSpec = {
  control: "goImageMark",
  point: "centre",
  textKey: "goImageMark_hint",
  defaultText: "点击去设置背景、尺寸等",
  cacheKey: DID_SHOW_GO_IMAGE_MARK_HINT_KEY,
};

/** A shown-once flag: true only when the stored value is JSON true. */
async function readFlag(key: string): Promise<boolean> {
  try {
    return (await Cache.get(key)) === true;
  } catch {
    return false;
  }
}

/** Whether a hint is still to come: the first five until they were dismissed, then the one at "goImageMark". */
export async function checkShouldShowHint(state: ImageMattingPageState): Promise<void> {
  const shown = await readFlag(DID_SHOW_HINT_KEY);
  const shownGoImageMark = await readFlag(DID_SHOW_GO_IMAGE_MARK_HINT_KEY);
  state.shouldShowHint = shown ? !shownGoImageMark : true;
}

/** Lays the hints still to come over their controls, once per page; a control that is not shown gets none. */
export async function setupHintOffsetsIfNeeded(state: ImageMattingPageState): Promise<void> {
  if (state.hintInfos.length > 0) return;
  const shown = await readFlag(DID_SHOW_HINT_KEY);
  const shownGoImageMark = await readFlag(DID_SHOW_GO_IMAGE_MARK_HINT_KEY);
  const specs = [
    ...(shown ? [] : FIRST_HINTS),
    ...(state.widget.standalone && !shownGoImageMark ? [GO_IMAGE_MARK_HINT] : []),
  ];
  const infos = specs.flatMap((spec) => {
    const info = hintInfoOf(state, spec);
    return info === null ? [] : [info];
  });
  state.setState(() => {
    if (state.hintInfos.length === 0) state.hintInfos = infos;
  });
}

function hintInfoOf(state: ImageMattingPageState, spec: HintSpec): HintInfo | null {
  const control = state.controlKeys[spec.control].current;
  if (control === null) return null;
  const size = layoutSize(control);
  const point = spec.point === "centre" ? { dx: size.width / 2, dy: size.height / 2 } : spec.point;
  const { dx, dy } = toScreen(state, control, point);
  const half = HINT_TARGET / 2;
  return {
    rect: { left: dx - half, top: dy - half, right: dx + half, bottom: dy + half },
    hintText: I18n.get(spec.textKey, spec.defaultText),
    cacheKey: spec.cacheKey,
  };
}

/** A tap on the hint layer: the next hint, recording a group's key when its last hint goes. */
export function showNextHintIfNeeded(state: ImageMattingPageState): void {
  const [first, ...rest] = state.hintInfos;
  if (first === undefined) return;
  state.setState(() => {
    state.hintInfos = rest;
  });
  if (first.cacheKey === DID_SHOW_HINT_KEY || first.cacheKey === DID_SHOW_GO_IMAGE_MARK_HINT_KEY) {
    fireAndForget(Cache.set(first.cacheKey, true));
  }
  fireAndForget(hintTempalteButtonIfNeed(state));
  showTempalteButtonIfNedd(state);
}

/** The red dot and the "new" badge show until the more menu's template item has been chosen. */
export async function hintTempalteButtonIfNeed(state: ImageMattingPageState): Promise<void> {
  const tapped = await readFlag(DID_TAP_TEMPLATE_BUTTON_KEY);
  state.setState(() => {
    state.didTapTemplateButton = tapped;
  });
}

/** Slides the template button in once a standalone page has a mask and no hint left, and out for good 10 s later. */
export function showTempalteButtonIfNedd(state: ImageMattingPageState): void {
  if (
    state.hintInfos.length > 0 ||
    !state.widget.standalone ||
    state.shownMask === null ||
    state.templateButtonState !== "invisible"
  ) {
    return;
  }
  state.setState(() => {
    state.templateButtonState = "visible";
  });
  state.later(TEMPLATE_BUTTON_SHOWN_MS, () =>
    state.setState(() => {
      state.templateButtonState = "disappear";
    }),
  );
}

/** Opens the image tools' help at the cut-out's section. */
export function openHelp(): void {
  fireAndForget(
    RouterPlugin.push(IMAGE_EDITOR_HELP_ROUTE, {
      params: { initialHelpType: "matting", showMosaic: Device.platform === "android" },
    }),
  );
}

/** An entry of the more menu; each kind does its own thing when chosen. */
export interface MoreActionItem {
  /** The cut-out's own picture. */
  readonly icon: string;
  readonly name: string;
  isNew(state: ImageMattingPageState): boolean;
  choose(state: ImageMattingPageState): void;
}

const goTemplateActionItem: MoreActionItem = {
  icon: "action_template.png",
  name: "套模板",
  isNew: (state) => !state.didTapTemplateButton,
  choose(state) {
    state.setState(() => {
      state.didTapTemplateButton = true;
    });
    fireAndForget(Cache.set(DID_TAP_TEMPLATE_BUTTON_KEY, true));
    goTemplate(state);
    trackButtonClick("更多-套模板", "顶部栏");
  },
};

const helpActionItem: MoreActionItem = {
  icon: "action_help.png",
  name: "使用帮助",
  isNew: () => false,
  choose: () => openHelp(),
};

export const MORE_ACTION_ITEMS: readonly MoreActionItem[] = [goTemplateActionItem, helpActionItem];

/** A more-menu item was chosen and its dialog closed: it runs once the dialog has faded, on a page still shown. */
export function chooseMoreAction(state: ImageMattingPageState, item: MoreActionItem): void {
  state.later(MORE_ACTION_DELAY_MS, () => item.choose(state));
}
