/** The frame of a mask (image slot) element, in page units. */
type MaskFrame = { left: number; top: number; width: number; height: number };

/**
 * Shrinks each mask frame to the aspect ratio of its image (same index), centred in the old
 * frame. There must be an image for every mask.
 */
export function fitMaskRatioToImage(
  masks: readonly MaskFrame[],
  images: readonly { readonly width: number; readonly height: number }[],
): void {
  masks.forEach((mask, i) => {
    const image = images[i];
    if (image === undefined) throw new RangeError(`no image for mask ${i}`);
    const ratio = image.width / image.height;
    const { left, top, width, height } = mask;
    const fitsWidth = ratio >= width / height;
    const newWidth = fitsWidth ? width : height * ratio;
    const newHeight = fitsWidth ? width / ratio : height;
    mask.left = left + width / 2 - newWidth / 2;
    mask.top = top + height / 2 - newHeight / 2;
    mask.width = newWidth;
    mask.height = newHeight;
  });
}
