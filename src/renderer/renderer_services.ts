import type { FileSystem } from "../platform/fs/file_system";
import type { TextureRegistry } from "../platform/texture/texture_registry";
import type { Clock } from "../platform/time/clock";
import type { FrameScheduler } from "../platform/time/frame_scheduler";
import type { VideoEncoderFactory } from "./export/video_encoder";
import type { MediaLoader, SvgDecoder } from "./media/media_loader";
import type { CanvasFactory } from "./paint/canvas_factory";
import type { FontEvents } from "./text/font_events";

/** What the renderer uses of its surroundings; the browser and Node tests supply their own. */
export interface RendererServices {
  readonly canvases: CanvasFactory;
  readonly media: MediaLoader;
  readonly svg: SvgDecoder;
  readonly files: () => FileSystem;
  readonly textures: () => TextureRegistry;
  readonly frames: () => FrameScheduler;
  readonly clock: () => Clock;
  /** MP4 encoding; without it animated content exports as a GIF. */
  readonly video: VideoEncoderFactory | null;
  /** News of fonts that arrive later; without it the fonts there are stay as they are. */
  readonly fonts?: FontEvents;
}
