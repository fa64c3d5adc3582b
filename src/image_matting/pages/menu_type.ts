/** The cut-out editor's tools and sub-menus: `patch` and `eraser` draw, `move` pans with one finger. */
export class MenuType {
  static readonly none = new MenuType("none");
  static readonly move = new MenuType("move");
  static readonly patch = new MenuType("patch");
  static readonly eraser = new MenuType("eraser");
  static readonly identify = new MenuType("identify");

  readonly name: string;

  private constructor(name: string) {
    this.name = name;
  }

  /** The brushes, with which one finger draws a stroke. */
  get isBrush(): boolean {
    return this === MenuType.patch || this === MenuType.eraser;
  }

  toString(): string {
    return `MenuType.${this.name}`;
  }
}
