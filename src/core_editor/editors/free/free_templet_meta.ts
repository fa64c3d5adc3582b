import type { Color } from "../../../core_foundations/utils/color";
import type { PosterTemplet } from "../../document/poster_templet";

/** The settings of the template in the free editor; sizes in page units, percentages 0 to 100. */
export class FreeTempletMeta {
  data: PosterTemplet | null = null;
  width = 0.0;
  height = 0.0;
  zoom = 0.0;
  backgroundBlur = 0.0;
  borderWidth = 0.0;
  borderRadius = 0.0;
  shadowColor: Color = 0x00000000;
  shadowBlur = 0.0;
  shadowOffsetX = 0.0;
  shadowOffsetY = 0.0;
  shadowOpacity = 100.0;
  isDefaultTemplet = false;
}
