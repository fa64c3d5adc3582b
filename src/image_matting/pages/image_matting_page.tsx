import type { ReactNode } from "react";
import type { ImageMattingPageProps } from "./image_matting_page_state";
import { useImageMattingPageState } from "./use_image_matting_page_state";
import { ImageMattingScreen } from "./widgets/image_matting_screen";

/**
 * The cut-out editor: the photo with its automatic mask on a zoomable canvas, keep and erase
 * brushes with undo, and the ways out, under a navigation bar for a page of its own or for one
 * shown inside another (which takes the system back to clean up first).
 *
 * ```tsx
 * <ImageMattingPage url={path} mattingId={42} standalone={false} pageId="collage" hideStatusBar={false} onResult={take} />
 * ```
 */
export function ImageMattingPage(props: ImageMattingPageProps): ReactNode {
  return <ImageMattingScreen state={useImageMattingPageState(props)} />;
}
