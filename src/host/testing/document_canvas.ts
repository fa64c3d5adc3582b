import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { EditorMode } from "../../core_editor/document/editor_mode";
import { PosterTemplet } from "../../core_editor/document/poster_templet";
import { BACKGROUND_INFO_KEY } from "../../core_editor/editors/cache/editor_settings_cache";
import type { CommonEditor } from "../../core_editor/editors/container/common_editor";
import {
  EditorContainerState,
  SELECTION_HANDLE_IMAGES,
} from "../../core_editor/editors/container/editor_container_state";
import { Events } from "../../core_editor/editors/container/events";
import { FreeEditor } from "../../core_editor/editors/free/free_editor";
import { readJson } from "../../core_foundations/json/json_reader";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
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

/** Gives the editor instance these members, over any the editor class defines. */
export function giveEditor(editor: CommonEditor, members: Record<string, unknown>): void {
  for (const [name, value] of Object.entries(members)) {
    Object.defineProperty(editor, name, { value, configurable: true, writable: true });
  }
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

/** Waits for `work`, turn by turn, so the renderer's messages and file operations arrive. */
export async function driven<T>(bed: TestBed, work: Promise<T>): Promise<T> {
  let done = false;
  work.then(
    () => (done = true),
    () => (done = true),
  );
  for (let count = 0; count < 400 && !done; count++) await turn(bed);
  return work;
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
  const state = new EditorContainerState({
    size: { width: 1080, height: 1500 },
    sourceTag: "collage_editor",
  });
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
