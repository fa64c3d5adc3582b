import type { PlexaFFI } from "../base/plexa_ffi";
import { safeTwoNativeUtf8 } from "../base/safe_native_utf8";
import type { ContainerLayer } from "./container_layer";
import { LayerNative } from "./layer_native";

/**
 * Asks the renderer to export the tree under the root at the output size (pixels) into the
 * directory; returns at once. Progress, then exactly one of success, failure or cancel, come
 * later as export messages for the key, to handlers the caller registered under it.
 */
export function exportMedia(
  root: ContainerLayer,
  ffi: PlexaFFI,
  width: number,
  height: number,
  key: string | null,
  outputDirectory: string | null,
): void {
  safeTwoNativeUtf8(key, outputDirectory, (keyText, directoryText) =>
    LayerNative.exportMedia(root.nativeObject, ffi.textureId, width, height, keyText, directoryText),
  );
}

/** Cancels the running export of that canvas; its cancel message follows. */
export function stopExportMedia(textureId: number): void {
  LayerNative.stopExportMedia(textureId);
}
