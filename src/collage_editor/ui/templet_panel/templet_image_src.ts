import { getFullImagePath } from "../../utils/func/get_full_image_path";

/** The address the page loads one of the collage editor's pictures from. */
export function templetImageSrc(name: string): string {
  return `${import.meta.env.BASE_URL}${getFullImagePath(name)}`;
}
