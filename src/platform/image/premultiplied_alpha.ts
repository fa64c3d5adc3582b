/**
 * RGBA pixels with each colour multiplied by its alpha, as the host's raw pixel files hold them;
 * a new array, rounded to the nearest level (the clamped array rounds).
 */
export function premultiplyAlpha(straight: Uint8ClampedArray): Uint8ClampedArray {
  const out = new Uint8ClampedArray(straight.length);
  for (let i = 0; i < straight.length; i += 4) {
    const alpha = straight[i + 3] as number;
    out[i + 3] = alpha;
    if (alpha === 255) {
      out[i] = straight[i] as number;
      out[i + 1] = straight[i + 1] as number;
      out[i + 2] = straight[i + 2] as number;
    } else {
      out[i] = ((straight[i] as number) * alpha) / 255;
      out[i + 1] = ((straight[i + 1] as number) * alpha) / 255;
      out[i + 2] = ((straight[i + 2] as number) * alpha) / 255;
    }
  }
  return out;
}

/**
 * The straight colours of premultiplied RGBA pixels, in place: each colour divided by its alpha,
 * rounded and capped at 255; a fully transparent pixel becomes transparent black.
 */
export function unpremultiplyAlpha(pixels: Uint8ClampedArray): void {
  for (let i = 0; i < pixels.length; i += 4) {
    const alpha = pixels[i + 3] as number;
    if (alpha === 255) continue;
    for (let channel = i; channel < i + 3; channel++) {
      pixels[channel] = alpha === 0 ? 0 : ((pixels[channel] as number) * 255) / alpha;
    }
  }
}
