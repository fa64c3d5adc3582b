/*
 * Assembles the renderer's state and its entry points into one table of symbols, and publishes
 * that table in the native library registry. The entry-point groups share a single Renderer, so
 * they all work on the same scene. Texture output has its own object, which supplies symbols and
 * is also handed to the base group's disposal callback.
 */
import { currentNativeLibraryRegistry } from "../platform/native/dynamic_library";
import { RENDERER_LIBRARY_FILE } from "../platform/protocol/renderer_library";
import type { RendererSymbols } from "../platform/protocol/renderer_symbols";
import { baseEntryPoints, boxEntryPoints } from "./entry_points/base_entry_points";
import { layerEntryPoints } from "./entry_points/layer_entry_points";
import { mediaEntryPoints, pathEntryPoints, svgEntryPoints } from "./entry_points/media_entry_points";
import { RendererOutput } from "./entry_points/output_entry_points";
import { textEffectEntryPoints } from "./entry_points/text_effect_entry_points";
import { textEntryPoints } from "./entry_points/text_entry_points";
import { Renderer } from "./renderer";
import type { RendererServices } from "./renderer_services";

/** A renderer with its entry-point table. */
export interface RendererLibrary {
  readonly renderer: Renderer;
  readonly output: RendererOutput;
  readonly symbols: RendererSymbols;
}

export function createRendererLibrary(services: RendererServices): RendererLibrary {
  const renderer = new Renderer(services);
  const output = new RendererOutput(renderer);
  const symbols: RendererSymbols = {
    ...baseEntryPoints(renderer, (textureId) => output.disposeTexture(textureId)),
    ...boxEntryPoints(renderer),
    ...mediaEntryPoints(renderer),
    ...svgEntryPoints(renderer),
    ...pathEntryPoints(renderer),
    ...textEntryPoints(renderer),
    ...layerEntryPoints(renderer),
    ...output.symbols(),
    ...textEffectEntryPoints(renderer),
  };
  return { renderer, output, symbols };
}

/**
 * Makes the renderer openable the way the app opens it: as "libcore_editor.so" (Android) and
 * among the process's own symbols (everywhere else).
 */
export function registerRendererLibrary(services: RendererServices): RendererLibrary {
  const library = createRendererLibrary(services);
  const registry = currentNativeLibraryRegistry();
  // Both registrations receive the same table, so either way of opening reaches the same scene and
  // port connection.
  registry.registerLibrary(RENDERER_LIBRARY_FILE, library.symbols as unknown as Record<string, unknown>);
  registry.registerProcessSymbols(library.symbols as unknown as Record<string, unknown>);
  return library;
}
