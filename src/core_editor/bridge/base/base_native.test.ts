/*
 * Exercises how the renderer library is opened and initialised, and what its entry points do
 * before and after that. A test calls `load` for a fresh set of modules with mocked renderer
 * symbols, then drives `initNativeLib` itself. Classes taken from one `load` belong together: an
 * error class from another module set would fail an `instanceof` check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { NativeLibraryRegistry } from "../../../platform/native/dynamic_library";
import { RENDERER_LIBRARY_FILE } from "../../../platform/protocol/renderer_library";

// every case opens the library afresh: BaseNative keeps its state for the life of the process
async function load(platform: "android" | "ios", init: (data: unknown) => number, register = true) {
  // Must run before the imports below; otherwise they would return the cached modules, with the
  // ready flag and opened library left by the previous test.
  vi.resetModules();
  const { Device } = await import("../../../platform/device/device");
  const {
    currentNativeLibraryRegistry,
    NativeLibraryRegistry: Registry,
    setNativeLibraryRegistry,
  } = await import("../../../platform/native/dynamic_library");
  const registry: NativeLibraryRegistry = new Registry();
  setNativeLibraryRegistry(registry);
  const symbols = {
    InitPlatformApiDL: vi.fn(init),
    createClass: vi.fn(() => 7),
    getMaxRenderTargetSize: () => 4096,
  };
  // Both routes serve the same symbols, so only `registry.opened` and the library's name tell
  // which one was taken. With `register` false, neither route has anything to find.
  if (register) {
    registry.registerLibrary(RENDERER_LIBRARY_FILE, symbols);
    registry.registerProcessSymbols(symbols);
  }
  Device.setPlatform(platform);
  const { BaseNative, RendererNotReadyError } = await import("./base_native");
  return { BaseNative, RendererNotReadyError, symbols, registry: currentNativeLibraryRegistry() };
}

beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));
afterEach(() => vi.restoreAllMocks());

describe("BaseNative.initNativeLib", () => {
  it("opens the library file by name on Android, once", async () => {
    const { BaseNative, symbols, registry } = await load("android", () => 0);
    BaseNative.initNativeLib();
    BaseNative.initNativeLib();
    expect(registry.opened).toEqual([RENDERER_LIBRARY_FILE]);
    expect(symbols.InitPlatformApiDL).toHaveBeenCalledTimes(1);
    expect(BaseNative.nativeApiReady).toBe(true);
    expect(BaseNative.nativeLib?.name).toBe(RENDERER_LIBRARY_FILE);
  });

  it("binds to the process's own symbols elsewhere, opening no file", async () => {
    const { BaseNative, registry } = await load("ios", () => 0);
    BaseNative.initNativeLib();
    expect(registry.opened).toEqual([]);
    expect(BaseNative.nativeLib?.name).toBe("(process)");
  });

  it("tells its caller when the renderer's initialisation fails, and tries again next time", async () => {
    // The mock reads `result` on each call, so the first initialisation answers 3 and throws, and
    // the second answers 0.
    let result = 3;
    const { BaseNative, RendererNotReadyError, symbols } = await load("ios", () => result);
    expect(() => BaseNative.initNativeLib()).toThrow(RendererNotReadyError);
    expect(BaseNative.nativeApiReady).toBe(false);
    result = 0;
    BaseNative.initNativeLib();
    expect(BaseNative.nativeApiReady).toBe(true);
    expect(symbols.InitPlatformApiDL).toHaveBeenCalledTimes(2);
  });

  it("raises the lookup error when the library is missing", async () => {
    const { BaseNative } = await load("android", () => 0, false);
    expect(() => BaseNative.initNativeLib()).toThrow(/libcore_editor\.so/);
    expect(BaseNative.nativeApiReady).toBe(false);
  });

  it("fails an entry point used before the library opened, and finds it once it is open", async () => {
    const { BaseNative } = await load("ios", () => 0);
    // The getter throws before the call is made and caches nothing, which is why the same member
    // works after opening.
    expect(() => BaseNative.getMaxRenderTargetSize(1)).toThrow(/not open/);
    BaseNative.initNativeLib();
    expect(BaseNative.getMaxRenderTargetSize(1)).toBe(4096);
  });

  it("creates objects without handing them over while the renderer is not ready", async () => {
    const { BaseNative, symbols } = await load("ios", () => 1);
    // The library is stored before initialisation runs, so `createClass` resolves although the
    // ready flag stays false.
    expect(() => BaseNative.initNativeLib()).toThrow();
    // Imported without another module reset, so it shares the `BaseNative` that was opened above.
    const { PlexaBaseObject } = await import("./plexa_base_object");
    const object = new PlexaBaseObject("PlexaPath", -1);
    expect(object.nativeObject).toBe(7);
    expect(symbols.createClass).toHaveBeenCalledWith("PlexaPath", -1);
    expect(console.log).toHaveBeenCalledWith("pass object to native failed! address = 7");
  });
});
