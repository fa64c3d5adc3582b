import type { BaseLayer } from "../../bridge/plexa_layers/base_layer";
import type { PlexaPath } from "../../bridge/plexa_path/plexa_path";
import type { CommonEditor } from "../container/common_editor";
import type { MaskDetail } from "../layers/mask_detail";
import type { PosterBitmapElement } from "../templet/elements/poster_bitmap_element";
import type { PosterTemplet } from "../templet/poster_templet";

/** What the draft and snapshot steps ask of an editor beyond the common base. */
export interface DocumentEditor {
  /** The document as it now is. */
  exportTemplet(): PosterTemplet;
  /** The page's display scale. */
  readonly zoom: number;
}

/** A free picture layer as the snapshot pass reads and writes it. */
export interface SnapshotBitmapLayer extends BaseLayer {
  readonly model: PosterBitmapElement;
  readonly borderWidth: number;
  readonly borderRadius: number;
  /** The layer's clip path, in its own coordinates. */
  readonly path: PlexaPath | null;
  /** What the last mask snapshot was made for. */
  maskDetail: MaskDetail | null;
  clone(): BaseLayer;
}

/** Thrown when an editor cannot give its document. */
export class EditorDocumentError extends Error {
  override readonly name = "EditorDocumentError";
}

/** The editor as a document source; fails clearly for an editor that has no document to give. */
export function documentEditorOf(editor: CommonEditor): CommonEditor & DocumentEditor {
  const candidate = editor as CommonEditor & Partial<DocumentEditor>;
  if (typeof candidate.exportTemplet !== "function") {
    throw new EditorDocumentError(`${editor.constructor.name} gives no document`);
  }
  return candidate as CommonEditor & DocumentEditor;
}

/** The page's display scale; 1 for an editor that has not laid a page out. */
export function zoomOf(editor: CommonEditor): number {
  const zoom = (editor as CommonEditor & Partial<DocumentEditor>).zoom;
  return typeof zoom === "number" && zoom > 0 ? zoom : 1;
}

/** A free picture layer, told apart by what the pass reads of it. */
export function isSnapshotBitmapLayer(layer: BaseLayer): layer is SnapshotBitmapLayer {
  const candidate = layer as Partial<SnapshotBitmapLayer>;
  return (
    typeof candidate.borderWidth === "number" &&
    typeof candidate.borderRadius === "number" &&
    "maskDetail" in candidate &&
    typeof candidate.clone === "function" &&
    candidate.model !== undefined
  );
}

/** The free editor's picture-slot layers, in slot order. */
export function maskElementLayersOf(editor: CommonEditor): BaseLayer[] {
  const masks = (editor as CommonEditor & { maskElements?: unknown }).maskElements;
  return Array.isArray(masks) ? (masks as BaseLayer[]) : [];
}
