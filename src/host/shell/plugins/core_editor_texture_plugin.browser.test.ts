/*
 * Drives the texture plugin as an app would, sending method calls over a local messenger pair to
 * the host end and checking the registry, the canvases and the call log. It needs a real
 * `document`, since "create" makes canvas elements.
 */
import { afterEach, describe, expect, it } from "vitest";
import { createLocalMessengerPair } from "../../../platform/channels/local_messenger_pair";
import { MethodChannel } from "../../../platform/channels/method_channel";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { CORE_EDITOR_CHANNEL } from "../../../platform/protocol/core_editor_channel";
import { setTextureRegistry, TextureRegistry } from "../../../platform/texture/texture_registry";
import { HostCallLog } from "../../core/host_call_log";
import { registerCoreEditorTexturePlugin } from "./core_editor_texture_plugin";

// The current registry is global, so a fresh one keeps textures from reaching later tests.
afterEach(() => setTextureRegistry(new TextureRegistry()));

/**
 * The plugin looks up the current registry on each call, so the new one must be set before the
 * first message.
 */
function connect() {
  const registry = new TextureRegistry();
  setTextureRegistry(registry);
  const { app, host } = createLocalMessengerPair();
  const log = new HostCallLog();
  const textures = registerCoreEditorTexturePlugin(host, log);
  const channel = new MethodChannel(CORE_EDITOR_CHANNEL, undefined, app);
  return { registry, textures, log, channel };
}

describe("the core_editor texture channel", () => {
  // Sizes are rounded, so 1500.6 becomes 1501. Resume resizes the canvas already registered, which
  // is why the `canvas` looked up once shows 800 by 600 later.
  it("creates a canvas texture of the asked size, resizes it on resume and drops it on dispose", async () => {
    const { registry, textures, log, channel } = connect();
    const id = await channel.invokeMethod<number>("create", { width: 1125.0, height: 1500.6 });
    const canvas = registry.lookup(id) as HTMLCanvasElement;
    expect([canvas.width, canvas.height]).toEqual([1125, 1501]);
    await channel.invokeMethod("pause", { textureId: id });
    expect(textures.isPaused(id)).toBe(true);
    await channel.invokeMethod("resume", { textureId: id, width: 800, height: 600 });
    expect([textures.isPaused(id), canvas.width, canvas.height]).toEqual([false, 800, 600]);
    await channel.invokeMethod("dispose", { textureId: id });
    expect(registry.lookup(id)).toBeUndefined();
    expect(log.records.map((r) => r.method)).toEqual(["create", "pause", "resume", "dispose"]);
  });

  it("records the test page's box position", async () => {
    const { textures, channel } = connect();
    await channel.invokeMethod("moveTo", { x: 30, y: 15 });
    expect(textures.lastMoveTo).toEqual({ x: 30, y: 15 });
  });

  // 100,000 exceeds the limit of 8192 a side. Null arguments are read as an empty map, so "pause"
  // fails for want of a texture id.
  it.each([
    ["a size that is no number", "create", { width: "big", height: 10 }],
    ["a size beyond the largest texture", "create", { width: 100_000, height: 10 }],
    ["an unknown texture", "dispose", { textureId: 999 }],
    ["no arguments", "pause", null],
  ])("refuses %s", async (_name, method, args) => {
    const { channel } = connect();
    // The host's error has to cross the messenger and reach the caller as a `PlatformException`
    // again.
    await expect(channel.invokeMethod(method, args)).rejects.toBeInstanceOf(PlatformException);
  });
});
