import { currentFileSystem, setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { currentTextureRegistry } from "../../platform/texture/texture_registry";
import { currentClock } from "../../platform/time/clock";
import { currentFrameScheduler } from "../../platform/time/frame_scheduler";
import type { VideoEncoderFactory } from "../export/video_encoder";
import { type CanvasLike, context2d } from "../paint/canvas_factory";
import { type RendererLibrary, registerRendererLibrary } from "../renderer_library";
import { nodeCanvasFactory, nodeSvgDecoder } from "./node_canvas_factory";
import { ScriptedMediaLoader } from "./scripted_media_loader";

/** A renderer registered for a test file, with the handles a test looks at. */
export interface TestRenderer extends RendererLibrary {
  readonly media: ScriptedMediaLoader;
  readonly files: NodeFileSystem;
  /** A new texture of that size in the current texture registry. */
  createTexture(width: number, height: number): { id: number; canvas: CanvasLike };
  dispose(): Promise<void>;
}

/**
 * Registers a renderer that paints with `@napi-rs/canvas`, loads scripted media and writes to
 * a scratch folder, under the renderer's file name and among the process's symbols. The
 * platform's current clock, frame scheduler and texture registry drive it.
 */
export async function installTestRenderer(
  options: { video?: VideoEncoderFactory | null } = {},
): Promise<TestRenderer> {
  const media = new ScriptedMediaLoader();
  const files = await NodeFileSystem.create();
  setFileSystem(files);
  const library = registerRendererLibrary({
    canvases: nodeCanvasFactory,
    media,
    svg: nodeSvgDecoder,
    files: currentFileSystem,
    textures: currentTextureRegistry,
    frames: currentFrameScheduler,
    clock: currentClock,
    video: options.video ?? null,
  });
  return {
    ...library,
    media,
    files,
    createTexture(width, height) {
      const canvas = nodeCanvasFactory.create(width, height);
      return { id: currentTextureRegistry().register(canvas), canvas };
    },
    dispose: () => files.destroy(),
  };
}

/** The RGBA bytes of one pixel of a canvas. */
export function pixelAt(canvas: CanvasLike, x: number, y: number): [number, number, number, number] {
  const data = context2d(canvas).getImageData(x, y, 1, 1).data;
  return [data[0]!, data[1]!, data[2]!, data[3]!];
}
