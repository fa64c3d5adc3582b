/** The subject kind of a photo, which picks the cut-out service; `auto` when none was chosen. */
export class IdentifyType {
  static readonly auto = new IdentifyType("auto", null, "rbpen");
  static readonly portrait = new IdentifyType("portrait", "portrait", "portrait");
  static readonly product = new IdentifyType("product", "product", "product");
  static readonly graphic = new IdentifyType("graphic", "graphic", "graphic");

  static readonly values: readonly IdentifyType[] = [
    IdentifyType.auto,
    IdentifyType.portrait,
    IdentifyType.product,
    IdentifyType.graphic,
  ];

  readonly name: string;
  /** What is stored and sent as the scene; none for `auto`. */
  readonly sceneText: string | null;
  /** The last segment of the kind's cut-out path. */
  readonly apiPath: string;

  private constructor(name: string, sceneText: string | null, apiPath: string) {
    this.name = name;
    this.sceneText = sceneText;
    this.apiPath = apiPath;
  }

  /** "IdentifyType." and the member's name, as logs write the kind. */
  toString(): string {
    return `IdentifyType.${this.name}`;
  }
}

export function toIdentifyTypeString(type: IdentifyType): string | null {
  return type.sceneText;
}

export function toMattingApiPath(type: IdentifyType): string {
  return type.apiPath;
}

/** The kind whose scene text is exactly `text` (case matters); `auto` for any other text and for none. */
export function identifyTypeFromString(text: string | null | undefined): IdentifyType {
  return (
    IdentifyType.values.find((type) => type.sceneText !== null && type.sceneText === text) ??
    IdentifyType.auto
  );
}
