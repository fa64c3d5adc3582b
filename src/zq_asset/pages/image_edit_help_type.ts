/** The names of the help page's sections. */
export type ImageEditHelpTypeName = "matting" | "inpaint" | "scrawl" | "mosaic" | "dam";

/** A section of the tool help page: one tool, shown at its position in the page's list. */
export class ImageEditHelpType {
  static readonly matting = new ImageEditHelpType("matting", 1);
  static readonly inpaint = new ImageEditHelpType("inpaint", 2);
  static readonly scrawl = new ImageEditHelpType("scrawl", 3);
  static readonly mosaic = new ImageEditHelpType("mosaic", 4);
  static readonly dam = new ImageEditHelpType("dam", 0);

  /** Every type, in declaration order. */
  static readonly values: readonly ImageEditHelpType[] = [
    ImageEditHelpType.matting,
    ImageEditHelpType.inpaint,
    ImageEditHelpType.scrawl,
    ImageEditHelpType.mosaic,
    ImageEditHelpType.dam,
  ];

  readonly name: ImageEditHelpTypeName;
  /** The entry of the page's list that holds this section: dam first, then the tools. */
  readonly listPosition: number;

  private constructor(name: ImageEditHelpTypeName, listPosition: number) {
    this.name = name;
    this.listPosition = listPosition;
  }

  toString(): string {
    return `ImageEditHelpType.${this.name}`;
  }
}

/** The type named `name`, or null for any other text. */
export function imageEditHelpTypeFromString(name: string): ImageEditHelpType | null {
  return ImageEditHelpType.values.find((type) => type.name === name) ?? null;
}
