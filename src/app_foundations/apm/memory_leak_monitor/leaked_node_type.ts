/** What kind of view object a retaining-path node is; written in records as its ordinal. */
export class LeakedNodeType {
  /** Neither of the two below, or not an instance. */
  static readonly unknown = new LeakedNodeType("unknown", 0);
  /** An instance of a view description. */
  static readonly widget = new LeakedNodeType("widget", 1);
  /** An instance of a view-tree element. */
  static readonly element = new LeakedNodeType("element", 2);

  static readonly values: readonly LeakedNodeType[] = [
    LeakedNodeType.unknown,
    LeakedNodeType.widget,
    LeakedNodeType.element,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `LeakedNodeType.${this.name}`;
  }
}
