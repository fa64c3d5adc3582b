import { ReportPlugin } from "../../app_foundations/plugins/report_plugin";
import { sornWithShared } from "../../app_foundations/plugins/sorn_with_shared";
import { IdentifyType } from "../models/identify_type";

const EDITOR_TYPE = "抠图编辑器";
const EDITOR_VERSION = "2.0.0";
/** The host's shared values the editor events carry, in this order. */
const SHARED_KEYS = ["material_ids", "template_id", "material_id", "from"];

/** The "alert_type" values of the cut-out's alerts. */
export const MattingAlert = {
  loadError: "editor_load_error",
  otherCancel: "editor_other_cancel",
  mattingCancel: "editor_matting_cancel",
  exportCancel: "editor_export_cancel",
  saveError: "editor_save_error",
  /** What an alert without a type is sent as: every error toast of the tool. */
  otherError: "editor_other_error",
} as const;
export type MattingAlert = (typeof MattingAlert)[keyof typeof MattingAlert];

const IDENTIFY_LABELS: ReadonlyMap<IdentifyType, string> = new Map([
  [IdentifyType.auto, "自动"],
  [IdentifyType.portrait, "人像"],
  [IdentifyType.product, "商品"],
  [IdentifyType.graphic, "图形"],
]);

export function trackMattingEditorInit(): void {
  sendEditorEvent("editor_init", 21001);
}

export function trackMattingEditorLoaded(): void {
  sendEditorEvent("editor_template_loaded", 21002);
}

export function trackMattingEditorSaveStart(): void {
  sendEditorEvent("editor_save_start", 21003);
}

export function trackMattingEditorSaveCompleted(milliseconds: number): void {
  sendEditorEvent("editor_save_completed", 21004, { save_elapsed_time: milliseconds });
}

export function trackMattingEditorExportStart(): void {
  sendEditorEvent("editor_export_start", 21005);
}

export function trackMattingEditorExportCompleted(milliseconds: number): void {
  sendEditorEvent("editor_export_completed", 21006, { save_elapsed_time: milliseconds });
}

export function trackMattingEditorAlert(alertType: MattingAlert = MattingAlert.otherError): void {
  sendEditorEvent("editor_alert", 21007, { alert_type: alertType });
}

export function trackMattingEditorExit(): void {
  sendEditorEvent("editor_exit", 21008);
}

/** The init event again, told apart by its "first_fun_tab"; no kind is labelled as `auto`. */
export function trackMattingEditorIdentifyType(type: IdentifyType | null = null): void {
  sendEditorEvent("editor_init", 21001, {
    first_fun_tab: "识别类型",
    second_fun_tab: IDENTIFY_LABELS.get(type ?? IdentifyType.auto),
  });
}

export function trackMattingGoImageMark(): void {
  ReportPlugin.sorn(
    "editor_fun_tab_action",
    { first_fun_tab: "去标记", editor_type: EDITOR_TYPE, tab_location: " 顶部栏" },
    21036,
  );
}

export function trackButtonClick(tab: string, location: string): void {
  ReportPlugin.sorn("button_click", { first_fun_tab: tab, tab_location: location }, 29018);
}

/** The editor's type and version, the event's own properties, then the shared values the host has. */
function sendEditorEvent(event: string, eventId: number, own: Record<string, unknown> = {}): void {
  sornWithShared(
    event,
    eventId,
    { editor_type: EDITOR_TYPE, editor_version: EDITOR_VERSION, ...own },
    SHARED_KEYS,
  );
}

/** A tap on the cut-out's main bar, named by `source`. */
export function trackMenuClick(source: string): void {
  ReportPlugin.sorn("button_click", { button_source: source, editor_type: EDITOR_TYPE }, 29018);
}
