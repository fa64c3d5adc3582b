import type { WireType } from "./wire_type";
import { WireTypeError } from "./wire_type_error";

/** One declared argument of a hosted-part method: its name, its type, and whether it may be null. */
export class ArgSpec<T> {
  readonly name: string;
  readonly type: WireType<unknown>;
  readonly nullable: boolean;

  private constructor(name: string, type: WireType<unknown>, nullable: boolean) {
    this.name = name;
    this.type = type;
    this.nullable = nullable;
  }

  static required<T>(name: string, type: WireType<T>): ArgSpec<T> {
    return new ArgSpec<T>(name, type, false);
  }

  /** An argument that may be null, as the values of the state fields both sides set. */
  static nullable<T>(name: string, type: WireType<T>): ArgSpec<T | null> {
    return new ArgSpec<T | null>(name, type, true);
  }

  read(value: unknown, at: string): T {
    if (value !== null && value !== undefined) return this.type.read(value, at) as T;
    if (!this.nullable) throw new WireTypeError(at, this.type.description, value);
    return null as T;
  }
}

/** The argument lists of an interface's methods, by method name, in declaration order. */
export type MethodTable = Readonly<Record<string, readonly ArgSpec<unknown>[]>>;

/** The values of an argument list. */
export type ArgsOf<S extends readonly ArgSpec<unknown>[]> = {
  -readonly [I in keyof S]: S[I] extends ArgSpec<infer T> ? T : never;
};
