import { currentFileSystem } from "../../platform/fs/file_system";
import { currentTextureRegistry } from "../../platform/texture/texture_registry";
import { currentClock } from "../../platform/time/clock";
import { currentFrameScheduler } from "../../platform/time/frame_scheduler";
import type { MediaLoader } from "../media/media_loader";
import type { CanvasFactory } from "../paint/canvas_factory";
import { type RendererLibrary, registerRendererLibrary } from "../renderer_library";
import { browserCanvasFactory } from "./browser_canvas_factory";
import { BrowserMediaLoader, browserSvgDecoder } from "./browser_media_loader";
import { documentFontEvents } from "./document_font_events";
import { mp4VideoEncoder } from "./mp4_video_encoder";

/**
 * Registers the renderer for a browser page: Canvas 2D, the browser's decoders and fonts, WebCodecs video.
 * A bench page passes its own `media`, so that its pictures need no files; a test its own `canvases`.
 */
export function registerBrowserRenderer(
  options: { media?: MediaLoader; canvases?: CanvasFactory } = {},
): RendererLibrary {
  return registerRendererLibrary({
    canvases: options.canvases ?? browserCanvasFactory(),
    media: options.media ?? new BrowserMediaLoader(currentFileSystem),
    svg: browserSvgDecoder,
    files: currentFileSystem,
    textures: currentTextureRegistry,
    frames: currentFrameScheduler,
    clock: currentClock,
    video: mp4VideoEncoder,
    fonts: documentFontEvents,
  });
}
