import type { BinaryMessenger } from "../../../platform/channels/binary_messenger";
import { MethodChannel } from "../../../platform/channels/method_channel";
import { PlatformException } from "../../../platform/codec/platform_exception";
import { CORE_EDITOR_CHANNEL, CoreEditorMethod } from "../../../platform/protocol/core_editor_channel";
import { coreEditorMethodCodec } from "../../../platform/texture/core_editor_method_codec";
import { currentTextureRegistry, type TextureRegistry } from "../../../platform/texture/texture_registry";
import type { HostCallLog } from "../../core/host_call_log";

/** The largest side the host gives a texture. */
const MAX_SIDE = 8192;

type TextureState = { readonly canvas: HTMLCanvasElement; paused: boolean };

function record(args: unknown): Record<string, unknown> {
  return typeof args === "object" && args !== null ? (args as Record<string, unknown>) : {};
}

function side(value: unknown, key: string): number {
  if (typeof value !== "number" || !Number.isFinite(value) || value < 1 || value > MAX_SIDE) {
    throw new PlatformException("bad_arguments", `${key} must be a number from 1 to ${MAX_SIDE}`);
  }
  return Math.round(value);
}

/**
 * The dev host's texture channel for editor canvases: "create" {width, height} answers the id
 * of a new canvas texture; "dispose", "pause" and "resume" {textureId} act on one; "moveTo"
 * {x, y} is recorded (the core editor test page sends it as its box moves).
 */
export class CoreEditorTextures {
  readonly #textures = new Map<number, TextureState>();
  /** The last "moveTo" point, for a person (or test) looking at the test page. */
  lastMoveTo: { x: number; y: number } | null = null;

  constructor(readonly registry: () => TextureRegistry = currentTextureRegistry) {}

  handle(method: string, args: unknown): unknown {
    const map = record(args);
    switch (method) {
      case CoreEditorMethod.create: {
        const canvas = document.createElement("canvas");
        canvas.width = side(map.width, "width");
        canvas.height = side(map.height, "height");
        const id = this.registry().register(canvas);
        this.#textures.set(id, { canvas, paused: false });
        return id;
      }
      case CoreEditorMethod.dispose: {
        const { id } = this.#texture(map);
        this.#textures.delete(id);
        this.registry().unregister(id);
        return null;
      }
      case CoreEditorMethod.pause:
        this.#texture(map).state.paused = true;
        return null;
      case CoreEditorMethod.resume: {
        const { id, state } = this.#texture(map);
        state.paused = false;
        if (map.width !== undefined) state.canvas.width = side(map.width, "width");
        if (map.height !== undefined && map.height !== null) state.canvas.height = side(map.height, "height");
        this.registry().markFrameAvailable(id);
        return null;
      }
      case CoreEditorMethod.moveTo:
        this.lastMoveTo = { x: Number(map.x), y: Number(map.y) };
        return null;
      default:
        throw new PlatformException("not_implemented", `core_editor has no method ${method}`);
    }
  }

  isPaused(textureId: number): boolean {
    return this.#textures.get(textureId)?.paused ?? false;
  }

  #texture(map: Record<string, unknown>): { id: number; state: TextureState } {
    const id = map.textureId;
    const state = typeof id === "number" ? this.#textures.get(id) : undefined;
    if (typeof id !== "number" || !state)
      throw new PlatformException("bad_arguments", `no texture ${String(id)}`);
    return { id, state };
  }
}

/** Answers the "core_editor" channel on the host's messenger, recording each call in the log. */
export function registerCoreEditorTexturePlugin(
  messenger: BinaryMessenger,
  log: HostCallLog,
): CoreEditorTextures {
  const textures = new CoreEditorTextures();
  new MethodChannel(CORE_EDITOR_CHANNEL, coreEditorMethodCodec, messenger).setMethodCallHandler((call) =>
    log.track(CORE_EDITOR_CHANNEL, "to-host", call.method, call.arguments, () =>
      textures.handle(call.method, call.arguments),
    ),
  );
  return textures;
}
