import { currentFileSystem, setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { currentNativeLibraryRegistry } from "../../platform/native/dynamic_library";
import { RENDERER_LIBRARY_FILE } from "../../platform/protocol/renderer_library";
import { currentTextureRegistry } from "../../platform/texture/texture_registry";
import { currentClock } from "../../platform/time/clock";
import { currentFrameScheduler } from "../../platform/time/frame_scheduler";
import type { VideoEncoderFactory } from "../export/video_encoder";
import { type CanvasFactory, type CanvasLike, context2d } from "../paint/canvas_factory";
import { createRendererLibrary, type RendererLibrary } from "../renderer_library";
import { nodeCanvasFactory, nodeSvgDecoder } from "./node_canvas_factory";
import { registerShippedFonts } from "./node_fonts";
import { ScriptedMediaLoader } from "./scripted_media_loader";

/** One entry-point call the app made. */
export interface RecordedCall {
  readonly symbol: string;
  readonly args: readonly unknown[];
}

/** A renderer registered for a test file, with the handles a test looks at. */
export interface TestRenderer extends RendererLibrary {
  readonly media: ScriptedMediaLoader;
  /** Every entry-point call made through the registered library, oldest first. */
  readonly calls: RecordedCall[];
  /** The calls of one symbol, as their argument lists. */
  callsOf(symbol: string): (readonly unknown[])[];
  readonly files: NodeFileSystem;
  /** A new texture of that size in the current texture registry. */
  createTexture(width: number, height: number): { id: number; canvas: CanvasLike };
  dispose(): Promise<void>;
}

/**
 * Registers a renderer that paints with `@napi-rs/canvas` (text in the app's open fonts),
 * loads scripted media and writes to a scratch folder, under the renderer's file name and
 * among the process's symbols, recording every call made through them. The platform's
 * current clock, frame scheduler and texture registry drive it. `canvases` replaces the
 * renderer's scratch canvases (where it measures text) for a test that wants other measures.
 */
export async function installTestRenderer(
  options: { video?: VideoEncoderFactory | null; canvases?: CanvasFactory } = {},
): Promise<TestRenderer> {
  registerShippedFonts();
  const media = new ScriptedMediaLoader();
  const files = await NodeFileSystem.create();
  setFileSystem(files);
  const library = createRendererLibrary({
    canvases: options.canvases ?? nodeCanvasFactory,
    media,
    svg: nodeSvgDecoder,
    files: currentFileSystem,
    textures: currentTextureRegistry,
    frames: currentFrameScheduler,
    clock: currentClock,
    video: options.video ?? null,
  });
  const calls: RecordedCall[] = [];
  const recorded: Record<string, unknown> = {};
  for (const [symbol, entry] of Object.entries(library.symbols)) {
    recorded[symbol] = (...args: unknown[]) => {
      calls.push({ symbol, args });
      return (entry as (...a: unknown[]) => unknown)(...args);
    };
  }
  const registry = currentNativeLibraryRegistry();
  registry.registerLibrary(RENDERER_LIBRARY_FILE, recorded);
  registry.registerProcessSymbols(recorded);
  return {
    ...library,
    media,
    files,
    calls,
    callsOf: (symbol) => calls.filter((call) => call.symbol === symbol).map((call) => call.args),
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
