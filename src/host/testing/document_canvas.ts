import { ZQCache } from "../../app_foundations/cache/zq_cache";
import type { BaseLayer } from "../../core_editor/bridge/plexa_layers/base_layer";
import { EditorMode } from "../../core_editor/document/editor_mode";
import { PosterTemplet } from "../../core_editor/document/poster_templet";
import { BACKGROUND_INFO_KEY } from "../../core_editor/editors/cache/editor_settings_cache";
import type { CommonEditor } from "../../core_editor/editors/common/common_editor";
import type { ImageSlotLayer } from "../../core_editor/editors/common/image_slot_layer";
import {
  EditorContainerState,
  SELECTION_HANDLE_IMAGES,
} from "../../core_editor/editors/container/editor_container_state";
import type { EditorKinds } from "../../core_editor/editors/container/editor_kinds";
import { Events } from "../../core_editor/editors/container/events";
import { FreeEditor } from "../../core_editor/editors/free/free_editor";
import { LayoutEditor } from "../../core_editor/editors/layout/layout_editor";
import { SpliceEditor } from "../../core_editor/editors/splice/editor/splice_editor";
import { readJson } from "../../core_foundations/json/json_reader";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { driveUntilDone } from "./drive_until_done";
import { FakeTextureHost } from "./fake_texture_host";
import type { RendererTestBed } from "./renderer_test_bed";
import type { TestBed } from "./test_bed";

/** A ready canvas whose current editor gives a fixed document. */
export interface DocumentCanvas {
  readonly state: EditorContainerState;
  readonly editor: CommonEditor;
  /** The document the editor was given. */
  templet: PosterTemplet;
}

/** What a test gives a document canvas's editor over what its class answers. */
export interface EditorStandIns {
  readonly zoom?: number;
  /** Layers the test made as slots. */
  readonly maskElements?: readonly BaseLayer[];
  readonly exportTemplet?: () => PosterTemplet | null;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type EditorClass<E extends CommonEditor> = new (...args: any[]) => E;

/** The editor class with stand-ins a test may give, each answered instead of the class's own. */
function withStandIns<E extends CommonEditor>(Base: EditorClass<E>) {
  abstract class WithStandIns extends (Base as EditorClass<CommonEditor>) {
    standIns: EditorStandIns = {};

    override get zoom(): number {
      return this.standIns.zoom ?? super.zoom;
    }

    override get maskElements(): ImageSlotLayer[] {
      return (this.standIns.maskElements as ImageSlotLayer[] | undefined) ?? super.maskElements;
    }

    override exportTemplet(): PosterTemplet | null {
      return this.standIns.exportTemplet ? this.standIns.exportTemplet() : super.exportTemplet();
    }

    override exportTempletToWrite(): PosterTemplet | null {
      return this.standIns.exportTemplet ? this.standIns.exportTemplet() : super.exportTempletToWrite();
    }
  }
  return WithStandIns as unknown as EditorClass<E & { standIns: EditorStandIns }>;
}

/** The editor kinds of a document canvas: each mode's editor, taking stand-ins. */
const STAND_IN_KINDS: EditorKinds = {
  free: withStandIns(FreeEditor),
  layout: withStandIns(LayoutEditor),
  splice: withStandIns(SpliceEditor),
};

/** Gives an editor of a document canvas these stand-ins, over those given before. */
export function giveEditor(editor: CommonEditor, standIns: EditorStandIns): void {
  if (!("standIns" in editor)) throw new Error("only a document canvas's editors take stand-ins");
  const taking = editor as CommonEditor & { standIns: EditorStandIns };
  taking.standIns = { ...taking.standIns, ...standIns };
}

/** Scripts the media the container loads into an installed renderer test bed. */
export function scriptContainerMedia(renderer: RendererTestBed): void {
  for (const src of SELECTION_HANDLE_IMAGES) renderer.renderer.media.script(src, { width: 84, height: 84 });
}

/** One turn: the fake clock's due timers and the host's messages, then the file system's pending answers. */
export async function turn(bed: TestBed): Promise<void> {
  await bed.advance(0);
  // file operations answer on the event loop's own turn, not on the fake clock
  await new Promise((resolve) =>
    typeof setImmediate === "function" ? setImmediate(resolve) : globalThis.setTimeout(resolve, 0),
  );
}

/** Waits for `work`, turn by turn, so the renderer's messages and file operations arrive; fails after 400 turns. */
export function driven<T>(bed: TestBed, work: Promise<T>): Promise<T> {
  return driveUntilDone(work, () => turn(bed), 400);
}

/** The media sources a document names, each scripted as a small picture. */
function scriptDocumentMedia(renderer: RendererTestBed, documentText: string): void {
  for (const [, src] of documentText.matchAll(/"(?:url|imageUrl)":\s*"([^"]+)"/g)) {
    renderer.renderer.media.script(src as string, { width: 64, height: 48 });
  }
}

/**
 * Starts a container with the document of `documentText`: the free editor sets it as a
 * template; another editor, which cannot yet, is given it to export, with a background layer
 * as large as the page times `zoom`. With the test renderer the host's textures are faked and
 * the document's media scripted; without it the caller has installed a renderer and textures.
 */
export async function readyDocumentCanvas(
  bed: TestBed,
  renderer: RendererTestBed | null,
  documentText: string,
  { mode = EditorMode.free, zoom = 0.5 }: { mode?: EditorMode; zoom?: number } = {},
): Promise<DocumentCanvas> {
  if (renderer) {
    FakeTextureHost.install(bed, renderer.renderer);
    scriptDocumentMedia(renderer, documentText);
  }
  for (const method of ["report/log", "collage_editor/registerFonts"]) bed.host.reply(method, true);
  await ZQCache.shared.cacheString(BACKGROUND_INFO_KEY, null);
  const state = new EditorContainerState(
    { size: { width: 1080, height: 1500 }, sourceTag: "collage_editor" },
    STAND_IN_KINDS,
  );
  state.canvasKey.attach({ offsetHeight: 500 });
  await driven(bed, state.init(new Events(1)));
  state.mode = mode;
  const editor = state.currentEditor as CommonEditor;
  const canvas: DocumentCanvas = {
    state,
    editor,
    templet: PosterTemplet.fromJson(readJson(documentText) as ReadonlyJsonMap),
  };
  if (editor instanceof FreeEditor) {
    await driven(bed, editor.setTemplet(canvas.templet.clone()));
    return canvas;
  }
  giveEditor(editor, { exportTemplet: () => canvas.templet.clone(), zoom });
  const page = canvas.templet.firstLayout;
  editor.backgroundLayer.w = (page?.width ?? 0) * zoom;
  editor.backgroundLayer.h = (page?.height ?? 0) * zoom;
  return canvas;
}
