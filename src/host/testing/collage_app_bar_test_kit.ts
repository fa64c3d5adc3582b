import type { ReactElement } from "react";
import { vi } from "vitest";
import { CollageAppBarState } from "../../collage_editor/ui/app_bar/collage_app_bar_state";
import {
  type CompositionProgressProps,
  CompositionProgressState,
} from "../../collage_editor/ui/app_bar/composition_progress_state";
import { AppState } from "../../collage_editor/ui/model/app_state";
import { EditorMode } from "../../core_editor/document/editor_mode";
import { CanvasExportError } from "../../core_editor/editors/container/canvas_export";
import { writeJson } from "../../core_foundations/json/json_writer";
import { Completer } from "../../platform/async/completer";
import { DialogNavigator } from "../../platform/navigation/dialogs/dialog_navigator";
import type { DialogRoute } from "../../platform/navigation/dialogs/dialog_route";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { PageRoute } from "../../platform/navigation/route";
import { type DocumentCanvas, driven, readyDocumentCanvas, turn } from "./document_canvas";
import type { RendererTestBed } from "./renderer_test_bed";
import type { TestBed } from "./test_bed";

/** One export the top bar asked the canvas for, answered by the test in the renderer's stead. */
export interface ScriptedExport {
  readonly directory: string;
  readonly exportType: string;
  /** Reports progress, as the renderer does for a video or GIF. */
  progress(value: number): void;
  succeed(path: string): void;
  /** Fails with the renderer's message, or "cancelled" after a stop. */
  fail(message: string): void;
}

export interface AppBarStage {
  readonly bed: TestBed;
  readonly canvas: DocumentCanvas;
  /** The session's document as it is now counts as the unchanged one. */
  markUnchanged(): void;
  readonly appState: AppState;
  readonly bar: CollageAppBarState;
  readonly navigator: DialogNavigator;
  readonly pageId: string;
  /** Every export asked for, first to last. */
  readonly exports: ScriptedExport[];
  /** The export dialog's state while one is shown. */
  dialog(): CompositionProgressState | null;
  /** Methods of the host calls made since the stage was set up, in order. */
  methods(): string[];
  /** Lets the bar's waits, the host's messages and the file operations run, `turns` times. */
  settle(turns?: number): Promise<void>;
  /** Turns until `done` holds. */
  until(done: () => boolean): Promise<void>;
}

export interface AppBarStageOptions {
  readonly documentText: string;
  readonly mode?: EditorMode;
  /** The media types of the design's image slots, as far as the export goes; pictures only by default. */
  readonly slotTypes?: readonly string[];
  /** False: the export dialog's view never appears, as when the page's navigator has gone. */
  readonly dialogsShow?: boolean;
}

// file operations take as many turns of the event loop as the machine needs; a hang still ends at the test's limit
const UNTIL_TURNS = 10_000;
const FRAME_EVERY_TURNS = 8;

const DEFAULT_REPLIES: readonly (readonly [string, unknown])[] = [
  ["user/refreshUserInfo", { user_id: 7, role: 1 }],
  ["shared/all", {}],
  ["report/sorn", null],
  ["report/log", null],
  ["popup/toast", null],
  ["popup/showLoading", null],
  ["popup/closeLoading", null],
  ["gui/showBackPopup", 1],
  ["collage_editor/saveRestoreData", null],
  ["collage_editor/saveWorkRecord", { success: true, workId: "41" }],
  ["collage_editor/clearRestoreData", null],
  ["collage_editor/checkLibrarySetup", true],
  ["collage_editor/openPreview", null],
  ["collage_editor/save", null],
];

/**
 * The collage page's top bar on a ready canvas, in a page the fake host opened, without React:
 * the page's state holds the canvas, the bar's state is made as its view makes it, the export
 * dialog's state is made whenever the bar pushes its route (as the dialog's view would), and
 * the canvas's exports are answered by the test.
 *
 * ```ts
 * const stage = await appBarStage(bed(), renderer(), { documentText, slotTypes: ["video"] });
 * const done = stage.bar.save();
 * stage.exports[0]?.succeed("/tmp/a.mp4");
 * ```
 */
export async function appBarStage(
  bed: TestBed,
  renderer: RendererTestBed,
  { documentText, mode = EditorMode.free, slotTypes = [], dialogsShow = true }: AppBarStageOptions,
): Promise<AppBarStage> {
  for (const [method, reply] of DEFAULT_REPLIES) bed.host.reply(method, reply);
  const canvas = await readyDocumentCanvas(bed, renderer, documentText, { mode });
  const markUnchanged = () => {
    const session = canvas.state.globalState;
    if (session)
      session.templetJSONBeforeModified = writeJson(canvas.editor.exportTemplet()?.toJson() ?? null);
  };
  // the session starts from the document it shows: unchanged until the test edits it
  markUnchanged();
  const moving = slotTypes.some((type) => type === "video" || type === "gif");
  vi.spyOn(canvas.editor, "hasVideoOrGif", "get").mockReturnValue(moving);
  bed.host.endpoint.registerRoutes(["/collage_editor"]);
  await NavigationContainer.instance.attach((settings) => new PageRoute(settings, () => null));
  await bed.host.endpoint.navigator.attached;
  const { uniqueId: pageId } = await bed.host.endpoint.navigator.open("/collage_editor");
  const appState = new AppState({
    assets: [],
    hideStatusBar: false,
    isInitWithDraft: false,
    screen: { width: 375, height: 812, padding: { top: 44, bottom: 34 } },
    editorMode: mode,
    imageScale: "3:4",
    draftTemplet: null,
    templetId: 12,
    workId: 0,
    pageId,
  });
  appState.editorContainerKey.attach(canvas.state);
  appState.selectedTempletId = 12;
  const navigator = new DialogNavigator(pageId);
  navigator.registerAsPageNavigator();
  let dialog: CompositionProgressState | null = null;
  const shown = new Set<DialogRoute>();
  navigator.addListener(() => {
    if (!dialogsShow) return;
    for (const route of navigator.routes) {
      if (shown.has(route) || !route.isActive) continue;
      shown.add(route);
      const { props } = route.builder() as ReactElement<CompositionProgressProps>;
      const state = new CompositionProgressState({ ...props, route });
      state.initState();
      dialog = state;
      route.popped.then(() => {
        state.dispose();
        if (dialog === state) dialog = null;
      });
    }
  });
  const exports: ScriptedExport[] = [];
  vi.spyOn(canvas.state, "export").mockImplementation((directory, onProgress, exportType) => {
    const result = new Completer<string>();
    exports.push({
      directory,
      exportType,
      progress: (value) => onProgress?.(value),
      succeed: (path) => result.complete(path),
      fail: (message) => result.completeError(new CanvasExportError(message)),
    });
    return result.promise;
  });
  await driven(bed, bed.settled());
  const before = bed.host.calls.length;
  // the work record's snapshots are painted on the renderer's frames; every frame paints the
  // whole design, so one runs every few turns only
  let steps = 0;
  const step = async () => {
    await turn(bed);
    steps += 1;
    if (steps % FRAME_EVERY_TURNS === 0) bed.pumpFrames(1);
  };
  const bar = new CollageAppBarState({ appState, navigator });
  return {
    bed,
    canvas,
    markUnchanged,
    appState,
    bar,
    navigator,
    pageId,
    exports,
    dialog: () => dialog,
    methods: () => bed.host.calls.slice(before).map((call) => call.method),
    settle: async (turns = 20) => {
      for (let i = 0; i < turns; i += 1) await step();
    },
    until: async (done) => {
      for (let i = 0; i < UNTIL_TURNS && !done(); i += 1) await step();
      if (!done()) throw new Error(`not done after ${UNTIL_TURNS} turns`);
    },
  };
}
