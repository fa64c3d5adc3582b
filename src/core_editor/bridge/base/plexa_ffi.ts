import { ReportPlugin } from "../../../app_foundations/plugins/report_plugin";
import { FutureExtension } from "../../../core_foundations/extensions/future_extension";
import { Completer } from "../../../platform/async/completer";
import { isByteArray } from "../../../platform/codec/is_byte_array";
import { ReceivePort } from "../../../platform/native/native_api";
import { RendererClass, RendererMessage } from "../../../platform/protocol/renderer_library";
import { currentClock } from "../../../platform/time/clock";
import { typeFromUrl } from "../../document/type_from_url";
import { containerChildren } from "../plexa_layers/container_children";
import { nativeCallbackSetter } from "../plexa_layers/layer_native";
import { cleanContextMediaData } from "../plexa_media/media_map";
import { PlexaImageMedia } from "../plexa_media/plexa_image_media";
import { PlexaMedia } from "../plexa_media/plexa_media";
import { BaseNative } from "./base_native";
import {
  type ExportMessageCallback,
  mediaExportCallbacks,
  type SnapshotMessageCallback,
} from "./media_export_callbacks";
import { PlexaAsset } from "./plexa_asset";
import { PlexaBaseObject } from "./plexa_base_object";
import type { RendererContext } from "./renderer_context";

export const WHITE_BOX_IMAGE = "packages/core_editor/assets/images/white_box.png";
const RETRY_DELAY_MS = 200;
const LOAD_FAILED = Symbol("load failed");
const EXPORT_MESSAGES: ReadonlySet<string> = new Set([
  RendererMessage.mediaExportSuccess,
  RendererMessage.mediaExportFailed,
  RendererMessage.mediaExportCancel,
  RendererMessage.mediaExportUpdate,
]);
const utf8 = new TextDecoder();

function text(value: unknown): string {
  return isByteArray(value) ? utf8.decode(value) : String(value ?? "");
}

/**
 * The renderer context of one canvas: owns what the renderer draws into the host texture,
 * receives the renderer's messages on its own port, queues frame callbacks, and loads media
 * with retries and a fallback picture. The frame queue and the export and snapshot registry
 * are shared by every context.
 *
 * ```ts
 * const ffi = new PlexaFFI(textureId);
 * const media = await ffi.loadImage("/photos/a.jpg");
 * ```
 */
export class PlexaFFI extends PlexaBaseObject implements RendererContext {
  /** Callbacks waiting for the next frame message, each with the context that asked. */
  static rafCallbacks: { readonly context: PlexaFFI; readonly callback: () => void }[] = [];
  /** Per request key: the callback of each message name (the registry the layers write to as well). */
  static readonly mediaExportCallbacks = mediaExportCallbacks;

  readonly textureId: number;
  readonly nativePort: number;
  readonly #port: ReceivePort;
  #disposed = false;

  constructor(textureId: number) {
    super(RendererClass.context, textureId);
    this.textureId = textureId;
    this.#port = new ReceivePort((message) => PlexaFFI.handleCppRequests(message, this));
    this.nativePort = this.#port.nativePort;
    BaseNative.registerSendPort(this.nativeObject, this.nativePort);
    this.initChildrenCallback();
  }

  initChildrenCallback(): void {
    nativeCallbackSetter.setLayerChildrenCallback(this.nativeObject, containerChildren);
  }

  /**
   * Releases the renderer context; media and frame callbacks still waiting on this canvas are
   * dropped (a callback would touch the released objects on another canvas's frame), others stay.
   */
  dispose(): void {
    this.#disposed = true;
    PlexaFFI.rafCallbacks = PlexaFFI.rafCallbacks.filter((waiting) => waiting.context !== this);
    BaseNative.dispose(this.nativeObject);
    cleanContextMediaData(this);
  }

  /** Whether the renderer context was released: its objects are gone. */
  get isDisposed(): boolean {
    return this.#disposed;
  }

  getMaxRenderTargetSize(): number {
    return BaseNative.getMaxRenderTargetSize(this.nativeObject);
  }

  requestAnimationFrame(callback: () => void): void {
    PlexaFFI.rafCallbacks.push({ context: this, callback });
    BaseNative.requestAnimationFrame(this.nativeObject);
  }

  /**
   * One image, video or GIF: after a failure it tries again 200 ms later, up to `retryCount`
   * times, then gives the white box and tells the host once. Nothing for an absent source.
   */
  async loadImage(
    src: string | null | undefined,
    type?: string | null,
    retryCount = 5,
  ): Promise<PlexaImageMedia | null> {
    if (src === null || src === undefined) return null;
    const media = await this.#loadWithRetries(src, type ? type : typeFromUrl(src), retryCount);
    if (media !== LOAD_FAILED) return media;
    const box = this.loadWhiteBoxImage();
    // after retries the stand-in is loaded by the last retry, whose failure names the source
    return retryCount < 1 ? box : box.catch(() => Promise.reject(new Error(`Image load error! src: ${src}`)));
  }

  /**
   * Loads every asset at once; answers the ones that loaded, in input order, with an empty
   * place for an asset without a source. A picture that failed for good is left out, not
   * stood in for by the white box, so callers can tell the user.
   */
  async loadAssets(assets: readonly PlexaAsset[]): Promise<(PlexaImageMedia | null)[]> {
    const settled = await FutureExtension.allSettled(
      assets.map((asset) =>
        asset.src === null
          ? Promise.resolve(null)
          : this.#loadWithRetries(asset.src, asset.type || typeFromUrl(asset.src)),
      ),
    );
    return settled
      .filter((item) => item.status === "fulfilled" && item.value !== LOAD_FAILED)
      .map((item) => item.value as PlexaImageMedia | null);
  }

  loadImages(urls: readonly string[]): Promise<(PlexaImageMedia | null)[]> {
    return this.loadAssets(urls.map((url) => new PlexaAsset(url, "image", false)));
  }

  /** The media once loaded, or `LOAD_FAILED` after the last retry failed (the host is told once). */
  #loadWithRetries(src: string, type: string, retryCount = 5): Promise<PlexaImageMedia | typeof LOAD_FAILED> {
    const result = new Completer<PlexaImageMedia | typeof LOAD_FAILED>();
    const media = new PlexaImageMedia(this);
    media.type = type;
    media.onLoad = () => result.complete(media);
    media.onError = () => {
      if (retryCount < 1) {
        ReportPlugin.log(`图片加载失败, ${src}`, "load_image_failed");
        result.complete(LOAD_FAILED);
        return;
      }
      console.log(`retrycount: ${retryCount}, path: ${src}`);
      currentClock().setTimeout(() => {
        this.#loadWithRetries(src, type, retryCount - 1).then(
          (next) => result.complete(next),
          () => result.completeError(new Error(`Image load error! src: ${src}`)),
        );
      }, RETRY_DELAY_MS);
    };
    media.src = src;
    return result.promise;
  }

  /** The fallback picture; not retried. */
  loadWhiteBoxImage(): Promise<PlexaImageMedia> {
    const result = new Completer<PlexaImageMedia>();
    const media = new PlexaImageMedia(this);
    media.type = "image";
    media.onLoad = () => result.complete(media);
    media.onError = () => result.completeError(new Error(`Image load error! src: ${WHITE_BOX_IMAGE}`));
    media.src = WHITE_BOX_IMAGE;
    return result.promise;
  }

  /** Every message of a context's port, by name; `context` is the context whose port it came on. */
  static handleCppRequests(message: readonly unknown[], context: PlexaFFI): void {
    const name = String(message[0]);
    if (name === RendererMessage.mediaOnLoad || name === RendererMessage.mediaOnError) {
      PlexaMedia.handleMediaLoadCallback(message, context);
    } else if (EXPORT_MESSAGES.has(name)) {
      PlexaFFI.handleMediaExportCallback(message);
    } else if (name === RendererMessage.updateAnimationFrame) {
      PlexaFFI.#runFrameCallbacks();
    } else if (name === RendererMessage.snapshotSuccess || name === RendererMessage.snapshotFailed) {
      PlexaFFI.handleSnapshotCallback(message);
    } else {
      console.log(`Collage: Event ${name} from cpp not handled!`);
    }
  }

  static handleMediaExportCallback(message: readonly unknown[]): void {
    const name = String(message[0]);
    const key = text(message[1]);
    switch (name) {
      case RendererMessage.mediaExportSuccess:
        console.log(`media export success! key: ${key}, path: ${text(message[2])}`);
        break;
      case RendererMessage.mediaExportFailed:
        console.log(`media export failed! key: ${key}, message: ${text(message[2])}`);
        break;
      case RendererMessage.mediaExportUpdate:
        console.log(`media export update! key: ${key}, message: ${Number(message[2])}`);
        break;
      case RendererMessage.mediaExportCancel:
        console.log(`media export cancelled! key: ${key}, message: cancelled`);
        break;
    }
    const callback = PlexaFFI.mediaExportCallbacks.get(key)?.get(name);
    (callback as ExportMessageCallback | undefined)?.(message);
  }

  static handleSnapshotCallback(message: readonly unknown[]): void {
    const name = String(message[0]);
    const key = text(message[1]);
    const callbacks = PlexaFFI.mediaExportCallbacks.get(key);
    if (!callbacks) return;
    (callbacks.get(name) as SnapshotMessageCallback | undefined)?.(name, key, text(message[2]));
  }

  static #runFrameCallbacks(): void {
    if (PlexaFFI.rafCallbacks.length === 0) return;
    const due = PlexaFFI.rafCallbacks;
    PlexaFFI.rafCallbacks = [];
    for (const { callback } of due) callback();
  }
}
