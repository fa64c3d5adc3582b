import { currentTextureRegistry } from "../../platform/texture/texture_registry";
import type { EditorContainerState } from "../editors/container/editor_container_state";

/** The container's texture pixel at (x, y) as RGBA bytes, for the development pages' checks. */
export function texturePixel(
  container: EditorContainerState | null,
  x: number,
  y: number,
): [number, number, number, number] {
  const id = container?.ffi?.textureId;
  const texture = id === undefined ? undefined : currentTextureRegistry().lookup(id);
  if (!(texture instanceof HTMLCanvasElement)) throw new Error("the texture is not a canvas");
  const data = texture.getContext("2d")!.getImageData(x, y, 1, 1).data;
  return [data[0]!, data[1]!, data[2]!, data[3]!];
}
