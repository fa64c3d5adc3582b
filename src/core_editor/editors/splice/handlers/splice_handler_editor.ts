import type { CommonEditor } from "../../common/common_editor";
import type { SpliceElementLayer } from "../layers/splice_element_layer";
import type { SpliceEditorParts } from "../utils/splice_editor_parts";

/**
 * What the strip's gesture, swap and crop handlers ask of the splice editor: the shared
 * editor, the strip's parts, its cells, the layout of gaps and corners again, and whether raw
 * touches reach it.
 */
export type SpliceHandlerEditor = CommonEditor &
  SpliceEditorParts & {
    enableRawEvents: boolean;
    readonly maskElements: SpliceElementLayer[];
    setBorder(): void;
  };
