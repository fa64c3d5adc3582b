/*
 * Gives benchmarks loaded test photos and the canvas behind an editor's texture. `loadedPhotos`
 * draws the pictures, scripts one source for each and loads them through the bridge, returning raw
 * pictures beside their media so that a hand-written drawing can use the same pixels.
 */
import type { PlexaImageMedia } from "../src/core_editor/bridge/plexa_media/plexa_image_media";
import { driven } from "../src/host/testing/editor_canvas_test_kit";
import type { RendererTestBed } from "../src/host/testing/renderer_test_bed";
import type { TestBed } from "../src/host/testing/test_bed";
import { currentTextureRegistry } from "../src/platform/texture/texture_registry";
import type { DecodedImage } from "../src/renderer/media/loaded_media";
import type { CanvasLike } from "../src/renderer/paint/canvas_factory";
import { nodeCanvasFactory } from "../src/renderer/testing/node_canvas_factory";
import { photo, seeded } from "./poster_scene";

/** Photos of noise over gradients, scripted as `/bench/<name><i>.png` and loaded: the pictures and their media. */
export async function loadedPhotos(
  bed: TestBed,
  renderer: RendererTestBed,
  {
    count,
    width,
    height,
    seed,
    name,
  }: { count: number; width: number; height: number; seed: number; name: string },
): Promise<{ photos: DecodedImage[]; images: PlexaImageMedia[] }> {
  // One stream runs through all the photos, so each picture depends on the seed, on the size and
  // on the photos drawn before it.
  const random = seeded(seed);
  const photos = Array.from({ length: count }, () => photo(width, height, random, nodeCanvasFactory.create));
  const sources = photos.map((_, i) => `/bench/${name}${i}.png`);
  // All sources are scripted before the load below asks for them.
  for (const [i, picture] of photos.entries())
    renderer.renderer.media.script(sources[i]!, { picture, width, height });
  const loaded = await driven(bed, renderer.ffi.loadImages(sources));
  // Null results are dropped, so `images[i]` matches `photos[i]` only when every load succeeded.
  return { photos, images: loaded.filter((media): media is PlexaImageMedia => media !== null) };
}

/** The canvas an editor's texture paints into. */
export function editorTexture(textureId: number | undefined): CanvasLike {
  // A missing id and an id the registry does not know end in the same error.
  const found = textureId === undefined ? undefined : currentTextureRegistry().lookup(textureId);
  if (!found) throw new Error("the editor has no texture");
  return found as CanvasLike;
}
