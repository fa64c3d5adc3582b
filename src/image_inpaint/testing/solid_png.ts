import { currentImageDecoder } from "../../core_foundations/image/image_decoder";

/** A PNG of `width` × `height` filled with one RGBA colour, encoded by the layer's decoder. */
export async function solidPng(
  width: number,
  height: number,
  [r, g, b, a]: readonly [number, number, number, number],
): Promise<Uint8Array> {
  const decoder = currentImageDecoder();
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) pixels.set([r, g, b, a], i);
  const image = await decoder.fromPixels(pixels, width, height);
  try {
    return await decoder.encodePng(image);
  } finally {
    image.close();
  }
}
