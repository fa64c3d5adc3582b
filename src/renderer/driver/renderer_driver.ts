import { isByteArray } from "../../platform/codec/is_byte_array";
import { NativeApi, ReceivePort } from "../../platform/native/native_api";
import { RendererClass, type RendererClassName } from "../../platform/protocol/renderer_library";
import type { RendererSymbols } from "../../platform/protocol/renderer_symbols";

const utf8 = new TextDecoder();

/** A port message with its texts decoded. */
export type DecodedMessage = readonly unknown[];

function decode(message: readonly unknown[]): DecodedMessage {
  return message.map((part) => (isByteArray(part) ? utf8.decode(part) : part));
}

/**
 * Drives the renderer through its entry points, as the app would, without the app: one
 * context on one texture, a port that records what the renderer posts, and a children
 * callback over the lists `setChildren` keeps. Tests and the renderer's dev page build
 * their trees with it.
 */
export class RendererDriver {
  readonly context: number;
  readonly messages: DecodedMessage[] = [];
  readonly #children = new Map<object, number[]>();
  readonly #owners = new Map<number, object>();
  readonly #waiters: { matches: (m: DecodedMessage) => boolean; resolve: (m: DecodedMessage) => void }[] = [];
  readonly port: ReceivePort;

  constructor(
    readonly s: RendererSymbols,
    readonly textureId: number,
  ) {
    if (this.s.InitPlatformApiDL(NativeApi.initializeApiDLData) !== 0) throw new Error("renderer not ready");
    this.context = this.s.createClass(RendererClass.context, textureId);
    this.port = new ReceivePort((message) => this.#receive(decode(message)));
    this.s.RegisterSendPort(this.context, this.port.nativePort);
    this.s.setLayerChildrenCallback(this.context, (owner) => this.#children.get(owner as object) ?? []);
  }

  #receive(message: DecodedMessage): void {
    this.messages.push(message);
    for (const waiter of [...this.#waiters]) {
      if (waiter.matches(message)) {
        this.#waiters.splice(this.#waiters.indexOf(waiter), 1);
        waiter.resolve(message);
      }
    }
  }

  /** The first message of that name (or that matches), waiting for it when none came yet. */
  nextMessage(nameOrTest: string | ((m: DecodedMessage) => boolean)): Promise<DecodedMessage> {
    const matches = typeof nameOrTest === "string" ? (m: DecodedMessage) => m[0] === nameOrTest : nameOrTest;
    const seen = this.messages.find(matches);
    if (seen) return Promise.resolve(seen);
    return new Promise((resolve) => this.#waiters.push({ matches, resolve }));
  }

  create(className: RendererClassName, textureId = this.textureId): number {
    const handle = this.s.createClass(className, textureId);
    const owner = { handle };
    this.#owners.set(handle, owner);
    this.s.PassObjectToCUseDynamicLinking(owner, handle);
    return handle;
  }

  /** A layer with its frame set. */
  layer(className: RendererClassName, x: number, y: number, w: number, h: number): number {
    const handle = this.create(className);
    this.s.setLayerX(handle, x);
    this.s.setLayerY(handle, y);
    this.s.setLayerW(handle, w);
    this.s.setLayerH(handle, h);
    return handle;
  }

  setChildren(container: number, children: number[]): void {
    this.#children.set(this.#owners.get(container)!, children);
    this.s.setLayerChildrenSize(container, children.length);
  }

  /** A path built with the entry points. */
  roundRectPath(x: number, y: number, w: number, h: number, r: number): number {
    const path = this.s.createClass(RendererClass.path, -1);
    this.s.pathRoundRect(path, x, y, w, h, r, r);
    return path;
  }

  /** A colour layer filling (or stroking) its whole frame. */
  colorLayer(x: number, y: number, w: number, h: number, argb: number): number {
    const layer = this.layer(RendererClass.colorLayer, x, y, w, h);
    this.s.setLayerPath(layer, this.roundRectPath(0, 0, w, h, 0));
    this.s.setLayerColor(layer, argb);
    return layer;
  }

  matrix(handle: number, values: readonly number[]): void {
    this.s.setLayerMatrix(handle, Float32Array.from(values));
  }

  rotate(handle: number, radians: number): void {
    const c = Math.cos(radians);
    const s = Math.sin(radians);
    this.matrix(handle, [c, s, 0, -s, c, 0, 0, 0, 1]);
  }

  commit(root: number): void {
    this.s.commit(root, this.textureId);
  }

  dispose(): void {
    this.port.close();
  }
}
