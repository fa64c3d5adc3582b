/**
 * The alignment (a share of the list's width) at which a horizontal list places item `index` of
 * `count` so that it shows centred where the list allows: near the start it keeps its place,
 * near the end the list's end stays at the view's end. Each item but the first has `gap` before
 * it; `inset` is the list's leading and trailing padding.
 */
export function getTempletItemAlign(
  count: number,
  index: number,
  gap: number,
  itemWidth: number,
  inset: number,
  listWidth: number,
): number {
  const content = Math.max(2 * inset + count * itemWidth + gap * (count - 1), listWidth);
  const lead = index !== 0 ? gap : 0;
  const box = itemWidth + lead;
  const start = index !== 0 ? inset + itemWidth * index + gap * (index - 1) : inset;
  const centre = (listWidth - itemWidth) / 2 - lead;
  const after = content - start - box;
  const x = after < centre ? listWidth - box - after : Math.min(start, centre);
  return x / listWidth;
}
