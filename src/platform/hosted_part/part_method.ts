import type { ArgSpec } from "./arg_spec";
import { WireTypeError } from "./wire_type_error";

/** One method of a hosted part's interface with its own channel. */
export class PartMethod {
  readonly interfaceName: string;
  readonly name: string;
  readonly channel: string;
  readonly args: readonly ArgSpec<unknown>[];

  constructor(interfaceName: string, name: string, channel: string, args: readonly ArgSpec<unknown>[]) {
    this.interfaceName = interfaceName;
    this.name = name;
    this.channel = channel;
    this.args = args;
  }

  /** "HomeBannerPartAPI.config", for messages about the method. */
  get fullName(): string {
    return `${this.interfaceName}.${this.name}`;
  }

  /** The message of a call: the arguments as one list, or no message for a method without any. */
  toWire(args: readonly unknown[]): unknown[] | null {
    if (this.args.length === 0) return null;
    return this.args.map((spec, index) => {
      const value = args[index];
      return value === null || value === undefined ? null : spec.type.toWire(value);
    });
  }

  /**
   * The arguments of a decoded message, each checked against its declaration; throws for a
   * message that is not a list, a missing argument, a wrong type or a null required argument.
   */
  readArgs(message: unknown): unknown[] {
    if (this.args.length === 0) return [];
    if (!Array.isArray(message)) throw new WireTypeError(this.fullName, "an argument list", message);
    return this.args.map((spec, index) => {
      const at = `${this.fullName}(${spec.name})`;
      if (index >= message.length) throw new RangeError(`${at}: argument ${index} is missing`);
      return spec.read(message[index], at);
    });
  }
}
