/*
 * Builds the grid cutter's report events and sends them in one of two ways. The init, load and
 * export events go through sendWithShared, which adds the host's "from"; alerts and clicks go
 * straight to ReportPlugin.sorn. The functions return nothing, so callers carry on without
 * waiting.
 */
import { ReportPlugin } from "../../app_foundations/plugins/report_plugin";
import { sornWithShared } from "../../app_foundations/plugins/sorn_with_shared";

/**
 * Reported data and not a text on screen, so it doesn't go through I18n.
 */
const EDITOR_TYPE = "切宫格编辑器";

/** The "alert_type" values of the grid cutter's alerts. */
export const SlicerAlert = {
  loadError: "editor_load_error",
  exportError: "editor_export_error",
  exportCancel: "editor_export_cancel",
} as const;
/**
 * Has the same name as the constant, so one import gives both the values and their union type.
 */
export type SlicerAlert = (typeof SlicerAlert)[keyof typeof SlicerAlert];

/** The "button_source" of each grid, by its number of tiles. */
const GRID_SOURCES: ReadonlyMap<number, string> = new Map([
  [2, "宫格数：二宫格"],
  [3, "宫格数：三宫格"],
  [4, "宫格数：四宫格"],
  [6, "宫格数：六宫格"],
  [9, "宫格数：九宫格"],
]);

/**
 * Here material_id is sent as a number; the other editor events send it as text, and the tests pin
 * both forms.
 */
export function trackEditorInit(materialId: number): void {
  sendWithShared("editor_init", 21001, { editor_type: EDITOR_TYPE, material_id: materialId });
}

export function trackEditorLoaded(materialId: number, elapsed: number): void {
  sendWithShared("editor_template_loaded", 21002, {
    editor_type: EDITOR_TYPE,
    material_id: String(materialId),
    load_elapsed_time: elapsed,
  });
}

export function trackEditorExportStart(materialId: number): void {
  sendWithShared("editor_export_start", 21005, { editor_type: EDITOR_TYPE, material_id: String(materialId) });
}

export function trackEditorExportCompleted(materialId: number, elapsed: number): void {
  sendWithShared("editor_export_completed", 21006, {
    editor_type: EDITOR_TYPE,
    material_id: String(materialId),
    export_elapsed_time: elapsed,
  });
}

/**
 * The time goes out as export_elapsed_time for a load error too.
 */
export function trackEditorAlert(materialId: number, alertType: SlicerAlert, elapsed: number): void {
  ReportPlugin.sorn(
    "editor_alert",
    {
      alert_type: alertType,
      editor_type: EDITOR_TYPE,
      export_elapsed_time: elapsed,
      material_id: String(materialId),
    },
    21007,
  );
}

export function trackButtonClick(materialId: number, source: string): void {
  ReportPlugin.sorn("button_click", { button_source: source, button_page: String(materialId) }, 29018);
}

/** The click on a grid option; a grid of another number of tiles sends nothing. */
export function trackGridButtonClick(materialId: number, columns: number, rows: number): void {
  // Looked up by the product alone: 3 × 2 finds the entry for 6, while 4 × 2 = 8 has none.
  const source = GRID_SOURCES.get(columns * rows);
  if (source !== undefined) trackButtonClick(materialId, source);
}

function sendWithShared(event: string, eventId: number, properties: Record<string, unknown>): void {
  sornWithShared(event, eventId, properties, ["from"]);
}
