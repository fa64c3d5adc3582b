import type { PlexaFFI } from "../../core_editor/bridge/base/plexa_ffi";
import type { PlexaImageMedia } from "../../core_editor/bridge/plexa_media/plexa_image_media";
import type { ScriptedMediaLoader } from "../../renderer/testing/scripted_media_loader";

/** The eight handle pictures in the container's order, with the pixel sizes of the shipped 3× pictures. */
export const HANDLE_PICTURES = [
  ["rotate.png", 84, 84],
  ["scale.png", 54, 54],
  ["horizontal.png", 72, 48],
  ["vertical.png", 48, 72],
  ["move.png", 84, 84],
  ["delete.png", 84, 84],
  ["horizontal_short.png", 36, 48],
  ["vertical_short.png", 48, 36],
] as const;

/** Scripts and loads the eight pictures. */
export async function loadHandleImages(
  media: ScriptedMediaLoader,
  context: PlexaFFI,
): Promise<(PlexaImageMedia | null)[]> {
  for (const [src, width, height] of HANDLE_PICTURES) media.script(src, { width, height });
  return context.loadImages(HANDLE_PICTURES.map(([src]) => src));
}
