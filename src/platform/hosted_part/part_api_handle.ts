import type { ArgsOf, MethodTable } from "./arg_spec";
import type { ConfigMakerType } from "./config_maker_type";
import type { PartApiReceiver } from "./part_api";

/** One callback per host-to-part method; `config` gets the new configuration in force. */
export type HandleCallbacks<P extends MethodTable, M> = {
  readonly [K in keyof P]: K extends "config" ? (maker: M) => unknown : (...args: ArgsOf<P[K]>) => unknown;
};

/**
 * What a part's state registers with its host-to-part interface: it calls the callback of each
 * method with the method's arguments. A configuration with a missing field is refused before
 * any callback runs.
 */
export class PartApiHandle<P extends MethodTable, M extends object> implements PartApiReceiver {
  readonly #maker: ConfigMakerType<M>;
  readonly #callbacks: HandleCallbacks<P, M>;

  constructor(maker: ConfigMakerType<M>, callbacks: HandleCallbacks<P, M>) {
    this.#maker = maker;
    this.#callbacks = callbacks;
  }

  invoke(method: string, args: readonly unknown[]): unknown {
    if (!Object.hasOwn(this.#callbacks, method)) throw new TypeError(`No callback for ${method}`);
    const callback = this.#callbacks[method] as (...values: unknown[]) => unknown;
    if (method === "config") return callback(this.#maker.fromConfig(args[0]));
    return callback(...args);
  }
}
