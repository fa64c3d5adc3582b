import type { ReactNode } from "react";
import type { ImageInpaintPageProps } from "./image_inpaint_page_state";
import { useImageInpaintPageState } from "./use_image_inpaint_page_state";
import { ImageInpaintScreen } from "./widgets/image_inpaint_screen";

/**
 * The object eraser: the photo on a zoomable canvas; each stroke is sent to the inpainting
 * service and its patch laid over the photo; undo, redo, compare, and confirm hands the result
 * back to the opener.
 *
 * ```tsx
 * <ImageInpaintPage url="https://cdn.test/sky.jpg" pageId="e1" hideStatusBar={false} />
 * ```
 */
export function ImageInpaintPage(props: ImageInpaintPageProps): ReactNode {
  return <ImageInpaintScreen state={useImageInpaintPageState(props)} />;
}
