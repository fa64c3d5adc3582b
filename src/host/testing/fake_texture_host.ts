import { Completer } from "../../platform/async/completer";
import { MethodChannel } from "../../platform/channels/method_channel";
import type { MethodCall } from "../../platform/codec/message_codec";
import { PlatformException } from "../../platform/codec/platform_exception";
import { CORE_EDITOR_CHANNEL, CoreEditorMethod } from "../../platform/protocol/core_editor_channel";
import { coreEditorMethodCodec } from "../../platform/texture/core_editor_method_codec";
import type { TestRenderer } from "../../renderer/testing/test_renderer";
import type { TestBed } from "./test_bed";

/**
 * The host's texture channel for a test: "create" makes a texture of the test renderer at the
 * asked size, the other methods answer null. Every call is recorded; `hold` keeps the next
 * call of a method waiting until the test releases it, `failNext` makes it fail.
 *
 * ```ts
 * const textures = FakeTextureHost.install(bed(), renderer);
 * const resume = textures.hold("resume");
 * resume.release();
 * ```
 */
export class FakeTextureHost {
  readonly calls: MethodCall[] = [];
  readonly #held = new Map<string, Completer<void>>();
  readonly #failures = new Map<string, string>();

  private constructor(
    bed: TestBed,
    readonly renderer: TestRenderer,
  ) {
    new MethodChannel(
      CORE_EDITOR_CHANNEL,
      coreEditorMethodCodec,
      bed.host.hostMessenger,
    ).setMethodCallHandler((call) => this.#answer(call));
  }

  static install(bed: TestBed, renderer: TestRenderer): FakeTextureHost {
    return new FakeTextureHost(bed, renderer);
  }

  /** The calls of one method, as their argument maps. */
  argumentsOf(method: string): unknown[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.arguments);
  }

  get methods(): string[] {
    return this.calls.map((call) => call.method);
  }

  /** The next call of `method` waits for `release`. */
  hold(method: string): { release(): void } {
    const gate = new Completer<void>();
    this.#held.set(method, gate);
    return { release: () => gate.complete() };
  }

  /** The next call of `method` fails with `message`. */
  failNext(method: string, message: string): void {
    this.#failures.set(method, message);
  }

  async #answer(call: MethodCall): Promise<unknown> {
    this.calls.push(call);
    const gate = this.#held.get(call.method);
    if (gate) {
      this.#held.delete(call.method);
      await gate.promise;
    }
    const failure = this.#failures.get(call.method);
    if (failure !== undefined) {
      this.#failures.delete(call.method);
      throw new PlatformException("error", failure);
    }
    if (call.method !== CoreEditorMethod.create) return null;
    const args = call.arguments as { width: number; height: number };
    return this.renderer.createTexture(Math.round(args.width), Math.round(args.height)).id;
  }
}
