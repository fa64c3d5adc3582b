import type { Rect } from "../../core_foundations/geometry/rect";

/** One first-use hint: the control it points at and what it says. Its owner fills it in. */
export interface HintInfo {
  /** Called by the hint's owner when the user dismisses the hint. */
  readonly didShown?: (() => void) | null;
  /** The target in screen coordinates; owners make it 76 × 76 around the control's centre. */
  readonly rect: Rect;
  readonly hintText: string;
  /** The preference key the owner sets once the hint was dismissed; "" when none. */
  readonly cacheKey: string;
}
