import type { CollageTemplet } from "../../../document/collage_templet";

/**
 * What the splice editor keeps of its strip besides the layers: the template it was last given
 * and the gaps and corner radius in hundredths (the document's fractions × 100; 10 is a tenth
 * of a tenth of the strip's cross size), and the background blur (0 to 100).
 */
export class SpliceTempletMeta {
  /** The template last given to `setTemplet`; a strip built from pictures leaves it as it was. */
  data: CollageTemplet | null = null;
  inner = 0;
  outer = 0;
  radius = 0;
  backgroundBlur = 0.0;
}
