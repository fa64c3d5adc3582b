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
