import { Device } from "../../../platform/device/device";
import { DynamicLibrary } from "../../../platform/native/dynamic_library";
import { NativeApi } from "../../../platform/native/native_api";
import { RENDERER_INIT_SYMBOL, RENDERER_LIBRARY_FILE } from "../../../platform/protocol/renderer_library";
import type { RendererSymbols } from "../../../platform/protocol/renderer_symbols";
import { nativeLibrary, nativeTable, setNativeLibrary } from "./native_table";

/** The renderer answered its initialisation with a failure: it cannot post messages or keep app objects. */
export class RendererNotReadyError extends Error {
  override readonly name = "RendererNotReadyError";

  constructor(readonly result: number) {
    super(`renderer initialisation failed with ${result}`);
  }
}

const entries = nativeTable({
  createClass: "createClass",
  passObjectToC: "PassObjectToCUseDynamicLinking",
  registerSendPort: "RegisterSendPort",
  dispose: "dispose",
  getMaxRenderTargetSize: "getMaxRenderTargetSize",
  requestAnimationFrame: "requestAnimationFrame",
});

/**
 * The renderer library and its base entry points. `initNativeLib` opens the library once
 * ("libcore_editor.so" on Android, the process's own symbols elsewhere) and initialises the
 * renderer's access to the runtime.
 */
export class BaseNative {
  private constructor() {}

  static #nativeApiReady = false;

  /** The opened renderer library; unset until `initNativeLib` opened it. */
  static get nativeLib(): DynamicLibrary | undefined {
    return nativeLibrary();
  }

  /** True once the renderer's initialisation answered 0; it never goes back. */
  static get nativeApiReady(): boolean {
    return BaseNative.#nativeApiReady;
  }

  /**
   * Opens the library and initialises the renderer. Throws when the library or its
   * initialisation entry point is missing, and a `RendererNotReadyError` when the
   * initialisation fails; every later call tries again until it succeeds.
   */
  static initNativeLib(): void {
    if (BaseNative.#nativeApiReady) return;
    const library =
      Device.platform === "android" ? DynamicLibrary.open(RENDERER_LIBRARY_FILE) : DynamicLibrary.process();
    setNativeLibrary(library);
    const initialize = library.lookup<RendererSymbols["InitPlatformApiDL"]>(RENDERER_INIT_SYMBOL);
    const result = initialize(NativeApi.initializeApiDLData);
    BaseNative.#nativeApiReady = result === 0;
    // a failed initialisation must not pass for an open renderer
    if (!BaseNative.#nativeApiReady) throw new RendererNotReadyError(result);
  }

  /** Hands the app object to the renderer, which gives it back to the children callback. */
  static passObjectToNative(object: { readonly nativeObject: number }): void {
    if (BaseNative.#nativeApiReady) {
      entries.passObjectToC(object, object.nativeObject);
    } else {
      console.log(`pass object to native failed! address = ${object.nativeObject}`);
    }
  }

  static get createClass(): RendererSymbols["createClass"] {
    return entries.createClass;
  }

  static get passObjectToC(): RendererSymbols["PassObjectToCUseDynamicLinking"] {
    return entries.passObjectToC;
  }

  static get registerSendPort(): RendererSymbols["RegisterSendPort"] {
    return entries.registerSendPort;
  }

  static get dispose(): RendererSymbols["dispose"] {
    return entries.dispose;
  }

  static get getMaxRenderTargetSize(): RendererSymbols["getMaxRenderTargetSize"] {
    return entries.getMaxRenderTargetSize;
  }

  static get requestAnimationFrame(): RendererSymbols["requestAnimationFrame"] {
    return entries.requestAnimationFrame;
  }
}
