import { fireAndForget, ReportPlugin } from "../../../app_foundations/plugins/report_plugin";
import { SharedPlugin } from "../../../app_foundations/plugins/shared_plugin";
import { isJsonMap, lookUp } from "../../../core_foundations/utils/json_value";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { currentClock } from "../../../platform/time/clock";

/**
 * The collage editor's analytics events. Each starts at once and returns nothing: it waits for
 * the host's shared context (for "from"), then sends the event. When the shared context cannot
 * be read the event is dropped and the failure goes to the uncaught-error reporting.
 */

/** The collage editor's name in every event. */
const EDITOR_TYPE = "拼图编辑器";
const EDITOR_VERSION = "v3.0";
const LONG_EXPORT_MS = 5000;

type Properties = Record<string, unknown>;

/** Sends the event with the common keys, `own` and then "from", or with "from" where `withFrom` puts it. */
function track(
  event: string,
  eventId: number,
  withFrom: (from: Properties) => Properties,
  afterSending?: () => void,
): void {
  fireAndForget(
    SharedPlugin.all().then((shared) => {
      if (!isJsonMap(shared)) throw new PlatformException("-1", `shared/all answered ${String(shared)}`);
      const from = lookUp(shared, "from") ?? null;
      const properties = {
        editor_type: EDITOR_TYPE,
        editor_version: EDITOR_VERSION,
        ...withFrom(from === null ? {} : { from }),
      };
      ReportPlugin.sorn(event, properties, eventId);
      afterSending?.();
    }),
  );
}

/** The event's own keys, then "from". */
function ownThenFrom(own: Properties): (from: Properties) => Properties {
  return (from) => ({ ...own, ...from });
}

function materialIdOf(materialId: number | null | undefined): Properties {
  return materialId !== null && materialId !== undefined && materialId > 0 ? { material_id: materialId } : {};
}

export function trackEditorInit(): void {
  track("editor_init", 21001, ownThenFrom({}));
}

/** `startTime`: the page's opening time in milliseconds since the epoch. */
export function trackEditorLoaded(startTime: number): void {
  const elapsed = Math.floor(currentClock().now()) - startTime;
  track("editor_template_loaded", 21002, ownThenFrom({ load_elapsed_time: elapsed }));
}

export function trackEditorSaveComplete(
  materialId: number | null,
  exportType: string,
  elapsedMs: number,
  mode: string,
): void {
  track(
    "editor_save_completed",
    21004,
    ownThenFrom({
      special_effort_type: exportType,
      save_elapsed_time: elapsedMs,
      editor_mode: mode,
      ...materialIdOf(materialId),
    }),
  );
}

export function trackEditorExportStart(materialId: number | null, exportType: string, mode: string): void {
  track(
    "editor_export_start",
    21005,
    ownThenFrom({
      is_client_export: "1",
      special_effort_type: exportType,
      editor_mode: mode,
      ...materialIdOf(materialId),
    }),
  );
}

/** Also logs an export that took longer than five seconds. */
export function trackEditorExportComplete(
  materialId: number | null,
  exportType: string,
  elapsedMs: number,
  ratio: string,
  functionsUsed: readonly string[],
  mode: string,
): void {
  track(
    "editor_export_completed",
    21006,
    ownThenFrom({
      is_client_export: "1",
      special_effort_type: exportType,
      export_elapsed_time: elapsedMs,
      functions_used: [...functionsUsed],
      ratio,
      editor_mode: mode,
      ...materialIdOf(materialId),
    }),
    () => {
      if (elapsedMs > LONG_EXPORT_MS) ReportPlugin.log(`导出时长: ${elapsedMs}`, "export_time_too_long");
    },
  );
}

export function trackEditorAlert(alertType: string, exportTargetType?: string, mode?: string): void {
  track(
    "editor_alert",
    21007,
    ownThenFrom({
      alert_type: alertType,
      ...(exportTargetType === undefined ? {} : { export_target_type: exportTargetType }),
      ...(mode === undefined ? {} : { editor_mode: mode }),
    }),
  );
}

/** `elapsedMs`: the time since the page opened. */
export function trackEditorExit(elapsedMs: number, materialId: number | null): void {
  track("editor_exit", 21008, ownThenFrom({ load_elapsed_time: elapsedMs, ...materialIdOf(materialId) }));
}

export interface FunctionClick {
  readonly firstFuncTab?: string;
  readonly secondFuncTab?: string;
  readonly thirdFuncTab?: string;
  /** "底部面板" unless given. */
  readonly tabLocation?: string;
}

export function trackFunctionClick({
  firstFuncTab,
  secondFuncTab,
  thirdFuncTab,
  tabLocation = "底部面板",
}: FunctionClick = {}): void {
  track("editor_fun_tab_action", 21036, (from) => ({
    tab_location: tabLocation,
    ...from,
    ...(firstFuncTab === undefined ? {} : { first_fun_tab: firstFuncTab }),
    ...(secondFuncTab === undefined ? {} : { second_fun_tab: secondFuncTab }),
    ...(thirdFuncTab === undefined ? {} : { third_fun_tab: thirdFuncTab }),
  }));
}
