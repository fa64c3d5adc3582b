import { NETWORK_NONE, NETWORK_WIFI, type NetworkState } from "../protocol/network_state";

export type ConnectivityListener = (state: NetworkState) => void;

/**
 * The device's connection as the layer last heard of it, and notices of its changes. Two
 * sources report: the web view's own `online` and `offline` events, and the host's connection
 * notice, which the layer's start-up forwards here (`report`). A report of the state already
 * known tells nobody.
 *
 * ```ts
 * const stop = Connectivity.shared.onConnectivityChanged((state) => state !== "none" && retry());
 * stop();
 * ```
 */
export class Connectivity {
  static #shared: Connectivity | undefined;
  #state: NetworkState;
  readonly #listeners = new Set<ConnectivityListener>();
  #stopWindowEvents: (() => void) | null = null;

  constructor(initial: NetworkState = browserState()) {
    this.#state = initial;
  }

  static get shared(): Connectivity {
    Connectivity.#shared ??= new Connectivity();
    return Connectivity.#shared;
  }

  /** A fresh one, for tests: listeners of the old one hear nothing more. */
  static reset(initial: NetworkState = NETWORK_WIFI): void {
    const old = Connectivity.#shared;
    if (old) old.#stopWindowEvents?.();
    Connectivity.#shared = new Connectivity(initial);
  }

  get state(): NetworkState {
    return this.#state;
  }

  /** Calls `listener` on every change from now on; answers the function that stops it. */
  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.#listenToWindow();
    // a wrapper of its own, so one function subscribed twice is two subscriptions
    const wrapped: ConnectivityListener = (state) => listener(state);
    this.#listeners.add(wrapped);
    return () => this.#listeners.delete(wrapped);
  }

  report(state: NetworkState): void {
    if (state === this.#state) return;
    this.#state = state;
    for (const listener of [...this.#listeners]) listener(state);
  }

  #listenToWindow(): void {
    if (this.#stopWindowEvents !== null || typeof window === "undefined") return;
    const online = () => this.report(NETWORK_WIFI);
    const offline = () => this.report(NETWORK_NONE);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    this.#stopWindowEvents = () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  }
}

function browserState(): NetworkState {
  return globalThis.navigator?.onLine === false ? NETWORK_NONE : NETWORK_WIFI;
}
