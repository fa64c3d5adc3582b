import { afterAll, afterEach, beforeAll } from "vitest";
import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { AppState } from "../../collage_editor/ui/model/app_state";
import { CollageTextPanelState } from "../../collage_editor/ui/text/collage_text_panel_state";
import type { FieldTextMeasurer } from "../../collage_editor/ui/text/content_field_style";
import type { BaseLayer } from "../../core_editor/bridge/plexa_layers/base_layer";
import { EditorMode } from "../../core_editor/document/editor_mode";
import { PosterTemplet } from "../../core_editor/document/poster_templet";
import { BACKGROUND_INFO_KEY } from "../../core_editor/editors/cache/editor_settings_cache";
import type { EditorContainerState } from "../../core_editor/editors/container/editor_container_state";
import type { FreeEditor } from "../../core_editor/editors/free/free_editor";
import type { TextElementLayer } from "../../core_editor/editors/layers/text_element_layer";
import { Device, type TargetPlatform } from "../../platform/device/device";
import { fixedAdvanceCanvases } from "../../renderer/testing/fixed_advance_canvases";
import { driven, laidOutContainer } from "./editor_canvas_test_kit";
import { FakeTextureHost } from "./fake_texture_host";
import { scriptFreeEditorMedia } from "./free_editor_test_kit";
import { installRendererTestBed, type RendererTestBed } from "./renderer_test_bed";
import { type TestBed, withTestBed } from "./test_bed";

type Json = Record<string, unknown>;

/** A collage page's state for a free design on the screen of the moment, with no pictures. */
export function freeAppState(): AppState {
  const { width, height, padding } = Device.metrics;
  return new AppState({
    assets: [],
    hideStatusBar: false,
    isInitWithDraft: false,
    screen: { width, height, padding },
    editorMode: EditorMode.free,
    imageScale: "1:1",
    draftTemplet: null,
    templetId: 1,
    workId: 0,
  });
}

/** The canvas: a page of 1000 × 1000 shows at display scale 1, so the content layer is 1000 wide. */
export const TEXT_CANVAS = { width: 1000, height: 1400 } as const;
export const TEXT_PAGE = { width: 1000, height: 1000 } as const;

/** The field's text: 8 px a glyph (half its 16 px size), 22 a line, at most two lines. */
export const fixedFieldText: FieldTextMeasurer = (text, width) => {
  const perLine = Math.max(1, Math.floor(width / 8));
  const lines = text
    .split("\n")
    .reduce((sum, line) => sum + Math.max(1, Math.ceil(line.length / perLine)), 0);
  return Math.min(2, lines) * 22;
};

/** A text element of the page, 30 units a glyph high (fixed advance: 15 a Latin glyph). */
export function textJson(extra: Json = {}): Json {
  return {
    type: "text",
    left: 100,
    top: 100,
    width: 150,
    height: 36,
    content: "Hello",
    fontSize: 30,
    lineHeight: 1.2,
    textAlign: "left",
    autoAdaptive: 3,
    color: "#112233FF",
    ...extra,
  };
}

export interface TextPageOptions {
  readonly platform?: TargetPlatform;
  /** The canvas and the page on it; a 1000 × 1000 page on a 1000 × 1400 canvas by default. */
  readonly canvas?: { readonly width: number; readonly height: number };
  readonly pageSize?: { readonly width: number; readonly height: number };
  /** The selected element's index; none selects nothing. */
  readonly select?: number | null;
}

/**
 * A collage page's state over a free editor that shows `elements` on a 1000 × 1000 page, with
 * the first one selected, and the text panel's state built on it as the page builds it.
 */
export class TextPage {
  private constructor(
    readonly bed: TestBed,
    readonly appState: AppState,
    readonly container: EditorContainerState,
    readonly editor: FreeEditor,
    readonly panel: CollageTextPanelState,
    readonly renderer: RendererTestBed,
  ) {}

  static async open(
    bed: TestBed,
    renderer: RendererTestBed,
    elements: readonly Json[],
    { select = 0, canvas = TEXT_CANVAS, pageSize = TEXT_PAGE }: TextPageOptions = {},
  ): Promise<TextPage> {
    FakeTextureHost.install(bed, renderer.renderer);
    for (const method of ["report/log", "popup/toast", "report/sorn", "collage_editor/saveRestoreData"]) {
      bed.host.reply(method, null);
    }
    bed.host.reply("user/refreshUserInfo", { user_id: 7, role: 1 });
    // the tabs' analytics read the host's shared values
    bed.host.reply("shared/all", {});
    await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
    const appState = freeAppState();
    const container = laidOutContainer(canvas);
    await driven(bed, container.init(appState.events));
    container.mode = EditorMode.free;
    appState.editorContainerKey.attach(container);
    const editor = container.freeEditor;
    if (!editor) throw new Error("the container made no free editor");
    const templet = PosterTemplet.fromJson({ type: "poster", layouts: [{ ...pageSize, elements }] });
    await driven(bed, editor.setTemplet(templet, { images: [] }));
    const selected = select === null ? null : (editor.elementLayers[select] ?? null);
    editor.selectElement(selected);
    const panel = new CollageTextPanelState(appState, { measureFieldText: fixedFieldText });
    panel.initState();
    await bed.settled();
    return new TextPage(bed, appState, container, editor, panel, renderer);
  }

  layer(index = 0): BaseLayer {
    const layer = this.editor.elementLayers[index];
    if (!layer) throw new Error(`no element layer ${index}`);
    return layer;
  }

  /** The selected text (a group's selected child counts), else the element layer `index`. */
  text(index = 0): TextElementLayer {
    const selected = this.editor.selectedElement?.selectedOrSelf;
    return (selected ?? this.layer(index)) as TextElementLayer;
  }

  /** How often the renderer measured a text so far. */
  get measurements(): number {
    return this.renderer.renderer.callsOf("textSizeThatFits").length;
  }

  /** The drafts written to the host so far. */
  get drafts(): number {
    return this.bed.host.argumentsOf("collage_editor/saveRestoreData").length;
  }

  /** The keyboard's inset of the moment, as the host reports it. */
  setInset(bottom: number): void {
    const metrics = Device.metrics;
    Device.setMetrics({ ...metrics, viewInsets: { ...metrics.viewInsets, bottom } });
  }

  /** The field's element has the focus or loses it, as the page's field tells its node. */
  giveFieldFocus(): void {
    this.panel.focusNode.attach({
      focus: () => this.panel.focusNode.focusChanged(true),
      blur: () => this.panel.focusNode.focusChanged(false),
    });
  }

  /** The user types: the field's controller takes the text, then tells the panel. */
  type(text: string): void {
    this.panel.textController.text = text;
    this.panel.onTextChanged();
  }

  dispose(): void {
    this.panel.dispose();
    this.appState.dispose();
  }
}

/**
 * Sets up a file's text panel tests: a test bed per test, one renderer whose text measures
 * with fixed advances, and each test's page disposed after it. Answers the page's opener.
 */
export function withTextPages(
  options: TextPageOptions | (() => TextPageOptions) = {},
): (elements: readonly Json[], open?: TextPageOptions) => Promise<TextPage> {
  const bed = withTestBed(() => ({
    platform: (typeof options === "function" ? options() : options).platform,
  }));
  let renderer: RendererTestBed;
  let page: TextPage | null = null;
  beforeAll(async () => {
    renderer = await installRendererTestBed(200, 200, { canvases: fixedAdvanceCanvases });
    scriptFreeEditorMedia(renderer);
  });
  afterAll(() => renderer.dispose());
  afterEach(() => {
    page?.dispose();
    page = null;
  });
  return async (elements, open) => {
    page = await TextPage.open(bed(), renderer, elements, open);
    return page;
  };
}
