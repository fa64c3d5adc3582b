import { MapExtension } from "../../../core_foundations/extensions/map_extension";
import { readJson } from "../../../core_foundations/json/json_reader";
import { writeJson } from "../../../core_foundations/json/json_writer";
import { AssetUtils } from "../../../core_foundations/utils/asset_utils";
import { isJsonMap, type JsonMap } from "../../../core_foundations/utils/json_value";
import { currentAssetBundle } from "../../../platform/assets/asset_bundle";
import type { PlexaImageMedia } from "../../bridge/plexa_media/plexa_image_media";
import { CollageTemplet } from "../../document/collage_templet";
import { convertPosterTemplet } from "../../document/convert_poster_templet";
import { EditorMode } from "../../document/editor_mode";
import { PosterMaskElement } from "../../document/elements/poster_mask_element";
import type { PosterTemplet } from "../../document/poster_templet";
import type { CommonEditor } from "../common/common_editor";
import type { FreeEditor } from "../free/free_editor";
import type { LayoutEditor } from "../layout/layout_editor";
import type { SpliceEditor } from "../splice/editor/splice_editor";
import { spliceDirOfTempletId } from "../splice/utils/splice_dir_of_templet_id";
import { fitMaskRatioToImage } from "../utils/fit_mask_ratio_to_image";
import type { EditorContainerState } from "./editor_container_state";
import { editorModeName } from "./editor_kinds";
import type { InitEditorPayload } from "./init_editor_payload";

/** The largest number of pictures a free default template is made for; more read this one. */
const FREE_DEFAULT_TEMPLET_MAX = 9;

/** Thrown when no picture of the user's could be loaded: no editor was started. */
export class NoImagesLoadedError extends Error {
  override readonly name = "NoImagesLoadedError";
}

/** The free mode's default template for n pictures. */
function freeDefaultTempletPath(n: number): string {
  const count = Math.min(Math.max(1, n), FREE_DEFAULT_TEMPLET_MAX);
  return AssetUtils.getFullAssetPath("core_editor", `assets/json/free_default_${count}.json`);
}

/** The largest number of pictures a layout default template is made for; more read this one. */
export const LAYOUT_DEFAULT_TEMPLET_MAX = 9;

/** The layout mode's default template for n pictures. */
export function layoutDefaultTempletPath(n: number): string {
  const count = Math.min(Math.max(1, n), LAYOUT_DEFAULT_TEMPLET_MAX);
  return AssetUtils.getFullAssetPath("core_editor", `assets/json/layout_default_${count}.json`);
}

/** The layout template whose cells are shaped by SVG outlines, template id −1. */
export const LAYOUT_SVG_TEST_TEMPLET = AssetUtils.getFullAssetPath(
  "core_editor",
  "assets/json/layout_svg_test.json",
);

function templetOfRecord(record: JsonMap | null | undefined, what: string): PosterTemplet {
  const templet = record ? convertPosterTemplet(record) : null;
  if (!templet) throw new TypeError(`${what} holds no template`);
  return templet;
}

async function templetOfAsset(path: string): Promise<PosterTemplet> {
  const record = readJson(await currentAssetBundle().loadString(path));
  if (!isJsonMap(record)) throw new TypeError(`${path} holds no template record`);
  return templetOfRecord(record, path);
}

/**
 * The free template of the payload, or for id 0 the default for `requested` pictures, its
 * slots shaped like the pictures there are (a slot without one keeps its shape).
 */
async function freeTemplet(
  payload: InitEditorPayload,
  requested: number,
  images: readonly PlexaImageMedia[],
): Promise<PosterTemplet> {
  if (payload.templetId !== 0) return templetOfRecord(payload.templetJson, "the template record");
  const templet = await templetOfAsset(freeDefaultTempletPath(requested));
  const slots = (templet.firstLayout?.descendantElements ?? []).filter(
    (element): element is PosterMaskElement => element instanceof PosterMaskElement,
  );
  const shown = Math.min(slots.length, images.length);
  fitMaskRatioToImage(slots.slice(0, shown), images.slice(0, shown));
  return templet;
}

function asCollageTemplet(templet: PosterTemplet, what: string): CollageTemplet {
  if (!(templet instanceof CollageTemplet)) throw new TypeError(`${what} holds no collage template`);
  return templet;
}

/** The layout template of the payload: for id 0 the default for `requested` pictures, for −1 the outlined-cell one. */
async function layoutTemplet(payload: InitEditorPayload, requested: number): Promise<CollageTemplet> {
  if (payload.templetId === 0) {
    const path = layoutDefaultTempletPath(requested);
    return asCollageTemplet(await templetOfAsset(path), path);
  }
  if (payload.templetId === -1) {
    return asCollageTemplet(await templetOfAsset(LAYOUT_SVG_TEST_TEMPLET), LAYOUT_SVG_TEST_TEMPLET);
  }
  return asCollageTemplet(templetOfRecord(payload.templetJson, "the template record"), "the template record");
}

function layoutEditorOf(state: EditorContainerState): LayoutEditor {
  const editor = state.layoutEditor;
  if (!editor) throw new Error("the editor canvas has not been set up");
  return editor;
}

function startDraft(state: EditorContainerState): void {
  if (state.currentEditor) state.requestDraftSave();
}

function exportedText(editor: CommonEditor | null): string {
  return writeJson(editor?.exportTempletToWrite() ?? null);
}

function freeEditorOf(state: EditorContainerState): FreeEditor {
  const editor = state.freeEditor;
  if (!editor) throw new Error("the editor canvas has not been set up");
  return editor;
}

function spliceEditorOf(state: EditorContainerState): SpliceEditor {
  const editor = state.spliceEditor;
  if (!editor) throw new Error("the editor canvas has not been set up");
  return editor;
}

/**
 * Starts the payload's mode with the user's pictures that load. None loading is told to the
 * user and fails, changing nothing; some missing are told and the rest go on.
 */
export async function initEditor(state: EditorContainerState, payload: InitEditorPayload): Promise<void> {
  const ffi = state.ffi;
  if (!ffi || !state.globalState) throw new Error("the editor canvas has not been set up");
  const assets = (await ffi.loadAssets(payload.images)).filter(
    (media): media is PlexaImageMedia => media !== null,
  );
  if (assets.length === 0) {
    state.showToast("加载图片失败！");
    throw new NoImagesLoadedError("none of the pictures could be loaded");
  }
  if (assets.length < payload.images.length) state.showToast("部分图片未加载成功！");
  state.mode = payload.mode;
  state.globalState.templetId = payload.templetId;
  if (payload.mode.isEqual(EditorMode.free)) {
    const editor = freeEditorOf(state);
    const templet = await freeTemplet(payload, payload.images.length, assets);
    await editor.setTemplet(templet, { images: assets, isDefaultTemplet: payload.templetId === 0 });
    editor.setRatio(payload.ratio);
    editor.render();
  } else if (payload.mode.isEqual(EditorMode.layout)) {
    const editor = layoutEditorOf(state);
    const templet = await layoutTemplet(payload, payload.images.length);
    await editor.setTemplet(templet, { images: assets, reset: true });
    editor.setRatio(payload.ratio);
    editor.render();
  } else if (payload.mode.isEqual(EditorMode.splice)) {
    const editor = spliceEditorOf(state);
    await editor.loadImages(assets, spliceDirOfTempletId(payload.templetId));
    editor.render();
  }
  state.globalState.templetJSONBeforeModified = exportedText(state.currentEditor);
  startDraft(state);
}

/**
 * Gives the session another template, keeping the pictures (and cut-outs) of the current editor.
 * A strip is not rebuilt here: only the mode and the template id change.
 */
export async function updateTemplet(state: EditorContainerState, payload: InitEditorPayload): Promise<void> {
  if (!state.globalState) throw new Error("the editor canvas has not been set up");
  const images = (state.currentEditor?.maskElements ?? [])
    .map((slot) => slot.image)
    .filter((media): media is PlexaImageMedia => media !== null);
  const infos = state.currentEditor?.maskImageMattingInfos ?? [];
  state.mode = payload.mode;
  state.globalState.templetId = payload.templetId;
  if (payload.mode.isEqual(EditorMode.free)) {
    const editor = freeEditorOf(state);
    const templet = await freeTemplet(payload, images.length, images);
    await editor.setTemplet(templet, { images, isDefaultTemplet: payload.templetId === 0 });
    editor.setImageMattingInfos(infos);
    editor.setRatio(payload.ratio ?? "4:3");
    editor.render();
  } else if (payload.mode.isEqual(EditorMode.layout)) {
    // a switch never reads a default: the list always hands a template
    const editor = layoutEditorOf(state);
    const templet = asCollageTemplet(
      templetOfRecord(payload.templetJson, "the template record"),
      "the template record",
    );
    await editor.setTemplet(templet, { images, reset: true });
    editor.setImageMattingInfos(infos);
    editor.setRatio(payload.ratio ?? "4:3");
    editor.render();
  }
  startDraft(state);
}

/**
 * Rebuilds the editor of a saved document. A document of no known mode fails before anything
 * changes: there would be no editor to show it.
 */
export async function restoreDraft(state: EditorContainerState, templet: PosterTemplet): Promise<void> {
  const session = state.globalState;
  if (!session) throw new Error("the editor canvas has not been set up");
  const meta = templet.global.collageMetaInfo;
  const mode = new EditorMode(MapExtension.getString(meta, "mode", ""));
  if (editorModeName(mode) === null) {
    throw new TypeError(`the saved document has no editor mode it can open in (${String(mode.value)})`);
  }
  session.templetId = MapExtension.getInt(meta, "templetId");
  session.restoreFromDraft = true;
  state.mode = mode;
  if (mode.isEqual(EditorMode.free)) await freeEditorOf(state).setTemplet(templet);
  else if (mode.isEqual(EditorMode.layout)) {
    await layoutEditorOf(state).setTemplet(asCollageTemplet(templet, "the saved document"), { reset: false });
  } else if (mode.isEqual(EditorMode.splice)) {
    await spliceEditorOf(state).setTemplet(
      asCollageTemplet(templet, "the saved document"),
      spliceDirOfTempletId(session.templetId),
    );
  }
  state.currentEditor?.render();
  session.templetJSONBeforeModified = exportedText(state.currentEditor);
}
