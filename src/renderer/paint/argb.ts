const cache = new Map<number, string>();

/** A 32-bit ARGB value (alpha in the top byte) as a CSS colour. */
export function argbToCss(argb: number): string {
  const value = argb >>> 0;
  let css = cache.get(value);
  if (css === undefined) {
    const a = (value >>> 24) / 255;
    css = `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${a})`;
    if (cache.size > 4096) cache.clear();
    cache.set(value, css);
  }
  return css;
}

export function argbAlpha(argb: number): number {
  return (argb >>> 24) / 255;
}
