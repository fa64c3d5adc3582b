import { numberOf, type ServiceObject, textOf } from "./service_answer";

export interface ClosureInfoFields {
  readonly closureFunctionName?: string | null;
  /** The name of the function's owner: a function, class or library. */
  readonly closureOwner?: string | null;
  /** The first class in the chain of owners. */
  readonly closureOwnerClass?: string | null;
  /** The URI of that class's library, or else of the first library in the chain. */
  readonly libraries?: string | null;
  /** Line and column of the innermost enclosing function whose source was found. */
  readonly funLine?: number | null;
  readonly funColumn?: number | null;
}

/** What is known of a closure that retains a leaked object. */
export class ClosureInfo {
  readonly closureFunctionName: string | null;
  readonly closureOwner: string | null;
  readonly closureOwnerClass: string | null;
  readonly libraries: string | null;
  readonly funLine: number | null;
  readonly funColumn: number | null;

  constructor(fields: ClosureInfoFields = {}) {
    this.closureFunctionName = fields.closureFunctionName ?? null;
    this.closureOwner = fields.closureOwner ?? null;
    this.closureOwnerClass = fields.closureOwnerClass ?? null;
    this.libraries = fields.libraries ?? null;
    this.funLine = fields.funLine ?? null;
    this.funColumn = fields.funColumn ?? null;
  }

  /** Reads what `toJson` wrote; a value of the wrong kind reads as missing. */
  static fromJson(json: ServiceObject): ClosureInfo {
    return new ClosureInfo({
      closureFunctionName: textOf(json, "closureFunctionName"),
      closureOwner: textOf(json, "closureOwner"),
      closureOwnerClass: textOf(json, "closureOwnerClass"),
      libraries: textOf(json, "libraries"),
      funLine: numberOf(json, "funLine"),
      funColumn: numberOf(json, "funColumn"),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      closureFunctionName: this.closureFunctionName,
      closureOwner: this.closureOwner,
      closureOwnerClass: this.closureOwnerClass,
      libraries: this.libraries,
      funLine: this.funLine,
      funColumn: this.funColumn,
    };
  }

  /** The library, then the function with its position, its owner and its owner class, one per line. */
  toString(): string {
    return (
      `${this.libraries}\n` +
      `closureFunName:${this.closureFunctionName}(${this.funLine}:${this.funColumn})\n` +
      `owner:${this.closureOwner}\n` +
      `ownerClass:${this.closureOwnerClass}`
    );
  }
}
