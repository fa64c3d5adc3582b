/**
 * Where a point given in client pixels lies in `element`'s own (layout) pixels. A box shown
 * scaled (the dev host's phone frame can be) has client pixels of another size than its own.
 */
export function localPoint(element: Element, clientX: number, clientY: number): { x: number; y: number } {
  const rect = element.getBoundingClientRect();
  const { scaleX, scaleY } = layoutScale(element, rect);
  return { x: (clientX - rect.left) / scaleX, y: (clientY - rect.top) / scaleY };
}

/** The element's laid-out width and height in its own pixels, whatever scale it is shown at. */
export function layoutSize(element: Element): { width: number; height: number } {
  const rect = element.getBoundingClientRect();
  const { scaleX, scaleY } = layoutScale(element, rect);
  return { width: rect.width / scaleX, height: rect.height / scaleY };
}

/** Client pixels per own pixel of `element`, for movements measured in client pixels. */
export function layoutScaleOf(element: Element): { scaleX: number; scaleY: number } {
  return layoutScale(element, element.getBoundingClientRect());
}

/** Client pixels per own pixel; 1 where the layout size is unknown (no layout engine). */
function layoutScale(element: Element, rect: DOMRect): { scaleX: number; scaleY: number } {
  if (!(element instanceof HTMLElement)) return { scaleX: 1, scaleY: 1 };
  const { offsetWidth, offsetHeight } = element;
  return {
    scaleX: offsetWidth > 0 && rect.width > 0 ? rect.width / offsetWidth : 1,
    scaleY: offsetHeight > 0 && rect.height > 0 ? rect.height / offsetHeight : 1,
  };
}

/** Where a point given in `element`'s own (layout) pixels lies in client pixels: the inverse of `localPoint`. */
export function clientPoint(element: Element, x: number, y: number): { x: number; y: number } {
  const rect = element.getBoundingClientRect();
  const { scaleX, scaleY } = layoutScale(element, rect);
  return { x: rect.left + x * scaleX, y: rect.top + y * scaleY };
}
