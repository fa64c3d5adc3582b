import type { Size } from "../../core_foundations/geometry/size";

/** Whether the image is wider than the box, aspect for aspect; equal aspects count as not wider. */
export function horizontalImage(image: Size, size: Size): boolean {
  return image.width * size.height > image.height * size.width;
}
