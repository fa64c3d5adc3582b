import type { CollageTemplet } from "../../document/collage_templet";

/** The settings of the grid collage in the layout editor; gaps and radius in percent. */
export class LayoutTempletMeta {
  data: CollageTemplet | null = null;
  /** The display's named ratio, null when it has none. */
  ratio: string | null = null;
  width = 0.0;
  height = 0.0;
  backgroundBlur = 0.0;
  innerGap = 0;
  outerGap = 0;
  borderRadius = 0;
  zoom = 0.0;
  isGrid = false;
  hasClipPath = false;
}
