// The editor core's door: what the collage page and its panels, the image tools and the dev
// host may use of it. Everything outside core_editor imports the core from here and nothing
// deeper (the dependency rules say so); the dev host names its types only, or loads it with
// import(), so that its start-up never loads the editor core. The module's routes are
// registered through its own route table, which is not part of the door.
//
// A name joins the door when a caller above the core needs it; helpers stay inside.

// what the pages hand the canvas: the user's pictures and videos
export { BaseNative } from "./bridge/base/base_native";
export { PlexaAsset } from "./bridge/base/plexa_asset";
export type { BaseLayer } from "./bridge/plexa_layers/base_layer";
export type { ElementLayerRole } from "./bridge/plexa_layers/element_layer_role";
export { stopExportMedia } from "./bridge/plexa_layers/media_export";
export { cleanMediaData } from "./bridge/plexa_media/media_map";
export { type PlexaText, VERTICAL_RL } from "./bridge/plexa_text/plexa_text";
// the canvas background the background panel chooses, and the blur scale it keeps
export { Background, gaussianBlurOf } from "./document/background/background";
// the document: templates, their elements, which editor a document opens in
export { CollageTemplet } from "./document/collage_templet";
export { EditorMode } from "./document/editor_mode";
export { Gradient } from "./document/effects/gradient";
export { PosterTemplet } from "./document/poster_templet";
export {
  posterTempletFromWorkRecordJson,
  workRecordTextPlan,
} from "./document/poster_templet_from_work_record_json";
export type { ColorIndexInfo, EditableColor } from "./document/text/color_index_info";
export { TextElement } from "./document/text/text_element";
export { typeFromUrl } from "./document/type_from_url";
// drafts and the session's pictures
export { EditorSettingsCache } from "./editors/cache/editor_settings_cache";
// the canvas and its editors
export type { CommonEditor } from "./editors/common/common_editor";
export { type ImageSlotLayer, imageSlotOf } from "./editors/common/image_slot_layer";
export { CanvasExportError } from "./editors/container/canvas_export";
export { EditorContainer } from "./editors/container/editor_container";
export {
  CanvasNotLaidOutError,
  CanvasNotSetUpError,
  type EditorContainerProps,
  EditorContainerState,
} from "./editors/container/editor_container_state";
export { EDITOR_KINDS, type EditorKinds } from "./editors/container/editor_kinds";
export type { EditorSession } from "./editors/container/editor_session";
export { NoImagesLoadedError } from "./editors/container/editor_start_up";
export { Events } from "./editors/container/events";
export type { ExportInfo } from "./editors/container/export_info";
export { GlobalState } from "./editors/container/global_state";
export { InitEditorPayload } from "./editors/container/init_editor_payload";
export type { DraftContainer } from "./editors/draft/draft_container";
export { cancelSavingDraftIfNotStart, type SaveDraftOptions, saveDraft } from "./editors/draft/save_draft";
export { cancelSavingWorkRecordToServerIfNotStart } from "./editors/draft/save_work_record_to_server";
export type { FreeEditor } from "./editors/free/free_editor";
export { FreeElementSvgLayer } from "./editors/free/free_element_svg_layer";
export { updateFreeSelectionBorders } from "./editors/free_selection_handles/update_free_selection_borders";
export { updateFreeSelectionHandles } from "./editors/free_selection_handles/update_free_selection_handles";
export { GroupElementLayer } from "./editors/layers/group_element_layer";
export { TextElementLayer } from "./editors/layers/text_element_layer";
export {
  checkIs1Text1ImageBackgroundGroupElement,
  layout1Text1ImageBackgroundGroupLayerWhenToggleWritingMode,
} from "./editors/layers/text_on_image_group";
// the border panel takes a first-use guide off the canvas when it opens
export { dropUserGuide } from "./editors/layout/drop_user_guide";
export type { LayoutEditor } from "./editors/layout/layout_editor";
export { markCollageNeedsSnapshot } from "./editors/layout/mark_collage_needs_snapshot";
export { cleanFfiMediaCallbacks } from "./editors/snapshot/clean_ffi_media_callbacks";
export {
  cleanSnapshotCacheIfExist,
  markNeedCleanSnapshotCache,
} from "./editors/snapshot/collage_edit_session_ids";
export { snapshotCacheDiretory, snapshotRootCacheDictory } from "./editors/snapshot/snapshot_cache_diretory";
export type { SpliceBorderValues, SpliceEditor } from "./editors/splice/editor/splice_editor";
export type { SpliceTempletMeta } from "./editors/splice/editor/splice_templet_meta";
export { spliceDirOfTempletId } from "./editors/splice/utils/splice_dir_of_templet_id";
export {
  clearRestoreData,
  fontImageCachePath,
  registerFonts,
} from "./editors/utils/collage_editor_host_calls";
export { getRatioString } from "./editors/utils/ratios";
// the editors' geometry the pages share: the device pixel ratio
export { EditorConstants } from "./geometry/constants/editor_constants";
// how a strip's cells stack: side by side or top to bottom
export { Dir } from "./geometry/math_vec/dir";
// what the layer-order panel asks of the editors' geometry: which layers overlap
export { isRectIntersect } from "./geometry/math_vec/is_rect_intersect";
