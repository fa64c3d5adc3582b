/**
 * How much transformed ancestors (a scaled phone frame) scale `element` on screen: its width on
 * screen over its layout width; 1 when it has no width. Client coordinates divided by it are
 * the element's logical pixels.
 */
export function displayScale(element: HTMLElement): number {
  const layoutWidth = element.offsetWidth;
  if (layoutWidth <= 0) return 1;
  const scale = element.getBoundingClientRect().width / layoutWidth;
  return scale > 0 ? scale : 1;
}
