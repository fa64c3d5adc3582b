import { Completer } from "../../../platform/async/completer";
import { RendererMessage } from "../../../platform/protocol/renderer_library";
import { mediaExportCallbacks } from "../base/media_export_callbacks";
import { nativeTable } from "../base/native_table";
import { safeTwoNativeUtf8 } from "../base/safe_native_utf8";
import { SnapshotResult } from "./snapshot_result";

/** Room around a layer's frame in a snapshot. */
export interface SnapshotInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

let snapshotId = 0;

/** The renderer's children-callback registration, looked up on first use like every entry point. */
export const nativeCallbackSetter = nativeTable({ setLayerChildrenCallback: "setLayerChildrenCallback" });

/** The renderer's layer entry points, and the snapshot request built on them. */
export const LayerNative = nativeTable(
  {
    setLayerX: "setLayerX",
    setLayerY: "setLayerY",
    setLayerW: "setLayerW",
    setLayerH: "setLayerH",
    getLayerX: "getLayerX",
    getLayerY: "getLayerY",
    getLayerW: "getLayerW",
    getLayerH: "getLayerH",
    setLayerTransform: "setLayerMatrix",
    getLayerTransform: "getLayerMatrix",
    setLayerOpacity: "setLayerOpacity",
    getLayerOpacity: "getLayerOpacity",
    setLayerHidden: "setLayerHidden",
    getLayerHidden: "getLayerHidden",
    setLayerOverflow: "setLayerOverflow",
    getLayerOverflow: "getLayerOverflow",
    setLayerChildrenSize: "setLayerChildrenSize",
    setLayerPath: "setLayerPath",
    setLayerClipPath: "setLayerClipPath",
    setLayerColor: "setLayerColor",
    getLayerColor: "getLayerColor",
    setLayerStyle: "setLayerStyle",
    setLayerLineWidth: "setLayerLineWidth",
    setLayerSegments: "setLayerSegments",
    setLayerImage: "setLayerImage",
    setLayerImageTransform: "setLayerImageMatrix",
    getLayerImageTransform: "getLayerImageMatrix",
    setLayerTileMode: "setLayerTileMode",
    setLayerImageRepeat: "setLayerImageRepeat",
    setLayerImageSlice: "setLayerImageSlice",
    setLayerEffectScale: "setLayerEffectScale",
    setLayerText: "setLayerText",
    setLayerSvg: "setLayerSvg",
    setLayerBlur: "setLayerBlur",
    setLayerShadowPath: "setLayerShadowPath",
    setLayerShadowColor: "setLayerShadowColor",
    getLayerShadowColor: "getLayerShadowColor",
    setLayerShadowBlur: "setLayerShadowBlur",
    getLayerShadowBlur: "getLayerShadowBlur",
    setLayerOffsetX: "setLayerShadowOffsetX",
    getLayerOffsetX: "getLayerShadowOffsetX",
    setLayerOffsetY: "setLayerShadowOffsetY",
    getLayerOffsetY: "getLayerShadowOffsetY",
    commit: "commit",
    snapshot: "snapshot",
    exportMedia: "exportMedia",
    stopExportMedia: "stopExportMedia",
  },
  {
    /**
     * Asks the renderer to draw one layer into a file of `outputPath` (a directory); the key of
     * the request is the decimal text of a process-wide counter. Completes with the file's
     * path or the renderer's reason; it never fails.
     */
    snapshotLayer(
      outputPath: string,
      layer: { readonly nativeObject: number },
      insets: SnapshotInsets,
      scale: number,
      textureId: number,
    ): Promise<SnapshotResult> {
      const key = String(snapshotId);
      snapshotId += 1;
      safeTwoNativeUtf8(key, outputPath, (keyText, pathText) =>
        LayerNative.snapshot(
          layer.nativeObject,
          textureId,
          insets.top,
          insets.right,
          insets.bottom,
          insets.left,
          scale,
          keyText,
          pathText,
        ),
      );
      // the answer comes on the event loop, after this call has registered its handlers
      const result = new Completer<SnapshotResult>();
      const finish = (outcome: SnapshotResult) => {
        mediaExportCallbacks.delete(key);
        result.complete(outcome);
      };
      mediaExportCallbacks.set(
        key,
        new Map([
          [
            RendererMessage.snapshotSuccess,
            (_name: string, _key: string, text: string) => finish(SnapshotResult.success(text)),
          ],
          [
            RendererMessage.snapshotFailed,
            (_name: string, _key: string, text: string) => finish(SnapshotResult.failure(text)),
          ],
        ]),
      );
      return result.promise;
    },
  },
);
