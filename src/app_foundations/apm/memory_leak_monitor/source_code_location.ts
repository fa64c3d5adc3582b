import { numberOf, type ServiceObject, textOf } from "./service_answer";

/** Where a node's parent field is declared in the source. */
export class SourceCodeLocation {
  constructor(
    /** The first line of the declaration. */
    readonly code: string,
    readonly lineNum: number,
    readonly columnNum: number,
    /** The class that declares the field: the node's class or one of its superclasses. */
    readonly className: string | null = null,
    /** The URI of that class's library. */
    readonly uri: string | null = null,
  ) {}

  /** Reads what `toJson` wrote; null when its code or position is missing. */
  static fromJson(json: ServiceObject): SourceCodeLocation | null {
    const code = textOf(json, "code");
    const lineNum = numberOf(json, "lineNum");
    const columnNum = numberOf(json, "columnNum");
    if (code === null || lineNum === null || columnNum === null) return null;
    return new SourceCodeLocation(code, lineNum, columnNum, textOf(json, "className"), textOf(json, "uri"));
  }

  toJson(): Record<string, unknown> {
    return {
      code: this.code,
      lineNum: this.lineNum,
      columnNum: this.columnNum,
      className: this.className,
      uri: this.uri,
    };
  }

  /** `code(line:column) uri#className`. */
  toString(): string {
    return `${this.code}(${this.lineNum}:${this.columnNum}) ${this.uri}#${this.className}`;
  }
}
