import type { Gradient } from "../effects/gradient";
import type { ImageContent } from "../effects/image_content";

/** One colour the user may change on a text: a colour text, or a gradient or image fill as it is. */
export type EditableColor = string | Gradient | ImageContent;

/** A group of equal editable colours and their positions in the editable-colour list. */
export class ColorIndexInfo {
  constructor(
    /** #RRGGBBAA (upper case), or the gradient or image fill of a non-colour entry. */
    public color: EditableColor,
    /** Ascending positions in the list that hold this colour. */
    public indexes: number[],
  ) {}

  clone(): ColorIndexInfo {
    return new ColorIndexInfo(this.color, [...this.indexes]);
  }
}
