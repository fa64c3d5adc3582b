import { ListenerSet } from "../state/listener_set";

/** What the host registers: usually an `HTMLCanvasElement` or `OffscreenCanvas`. */
export type Texture = HTMLCanvasElement | OffscreenCanvas | object;

type Registration = { readonly texture: Texture; readonly listeners: ListenerSet };

/**
 * External textures by integer id. The host registers a texture and hands its id to the
 * layer, which looks it up to show it and listens for new frames. Ids start at 1 and are
 * never reused, so a stale id finds nothing rather than another texture.
 *
 * ```ts
 * const id = registry.register(canvas);
 * registry.addListener(id, redraw);
 * registry.markFrameAvailable(id); // after the host painted into the canvas
 * ```
 */
export class TextureRegistry {
  #nextId = 1;
  readonly #registrations = new Map<number, Registration>();

  register(texture: Texture): number {
    const id = this.#nextId++;
    this.#registrations.set(id, { texture, listeners: new ListenerSet() });
    return id;
  }

  lookup(id: number): Texture | undefined {
    return this.#registrations.get(id)?.texture;
  }

  /** Tells the texture's listeners it has gone, then forgets them; false for an unknown id. */
  unregister(id: number): boolean {
    const registration = this.#registrations.get(id);
    if (!registration) return false;
    this.#registrations.delete(id);
    try {
      registration.listeners.notify();
    } finally {
      registration.listeners.clear();
    }
    return true;
  }

  /** Tells the texture's listeners that it holds a new frame (or a new size). */
  markFrameAvailable(id: number): void {
    this.#registrations.get(id)?.listeners.notify();
  }

  /**
   * Listens for new frames and the unregistration of texture `id`; for an unknown
   * id (already unregistered, say) the listener is never called.
   */
  addListener(id: number, listener: () => void): void {
    this.#registrations.get(id)?.listeners.add(listener);
  }

  removeListener(id: number, listener: () => void): void {
    this.#registrations.get(id)?.listeners.remove(listener);
  }
}

let current = new TextureRegistry();

/** The registry the host registers into and the layer looks textures up in. */
export function currentTextureRegistry(): TextureRegistry {
  return current;
}

export function setTextureRegistry(registry: TextureRegistry): void {
  current = registry;
}
