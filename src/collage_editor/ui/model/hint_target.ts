import type { Rect } from "../../../core_foundations/geometry/rect";
import { localPoint } from "../../../platform/layout/layout_box";

/** A coach mark rings a square this wide around its entry's centre. */
const HINT_TARGET_SIDE = 76;

/** The page the element lies on: the screen the coach marks are drawn over. */
function screenOf(element: Element): Element {
  return element.closest("[data-page-id]") ?? element.ownerDocument.documentElement;
}

/**
 * The square a coach mark rings around `element`, in screen coordinates; null when the element
 * has no laid-out box with a size, or its centre lies off the `width` × `height` screen (an
 * entry scrolled away), so that its mark waits for the next time the marks are set up.
 */
export function hintTargetRect(
  element: Element | null,
  screen: { readonly width: number; readonly height: number },
): Rect | null {
  if (element === null) return null;
  const box = element.getBoundingClientRect();
  if (!(box.width > 0 && box.height > 0)) return null;
  const centre = localPoint(screenOf(element), box.left + box.width / 2, box.top + box.height / 2);
  if (centre.x < 0 || centre.y < 0 || centre.x > screen.width || centre.y > screen.height) return null;
  const half = HINT_TARGET_SIDE / 2;
  return { left: centre.x - half, top: centre.y - half, right: centre.x + half, bottom: centre.y + half };
}
