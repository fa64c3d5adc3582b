import { type BaseLayer, imageSlotOf } from "../../../core_editor/index";
import type { OperationItemName } from "./operation_items";

type BaseBarType = "image" | "video" | "gif" | "text" | "compatible" | "svg" | "group";

const ITEMS_OF: Readonly<Record<BaseBarType, readonly OperationItemName[]>> = {
  image: ["replace", "crop", "matting", "layerOrder", "opacity"],
  video: ["replace", "crop", "sound", "layerOrder", "opacity"],
  gif: ["replace", "crop", "layerOrder", "opacity"],
  text: ["content", "style", "font", "textLayout", "layerOrder", "opacity"],
  svg: ["color", "layerOrder", "opacity"],
  compatible: ["layerOrder"],
  group: ["layerOrder", "opacity"],
};

const LABEL_OF: Readonly<Record<BaseBarType, string>> = {
  image: "图片",
  video: "视频",
  gif: "GIF",
  text: "文字",
  compatible: "回退元素",
  svg: "SVG",
  group: "组",
};

/** The picture slots' media types that have their own bar. */
const MEDIA_BAR_TYPES: ReadonlySet<string> = new Set(["image", "video", "gif"]);

/** Which row of items the element operation bar shows, by the selected layer's kind and place. */
export class OperationBarType {
  static readonly image = new OperationBarType("image", "image", false);
  static readonly video = new OperationBarType("video", "video", false);
  static readonly gif = new OperationBarType("gif", "gif", false);
  static readonly text = new OperationBarType("text", "text", false);
  static readonly compatible = new OperationBarType("compatible", "compatible", false);
  static readonly svg = new OperationBarType("svg", "svg", false);
  static readonly group = new OperationBarType("group", "group", false);
  static readonly imageInGroup = new OperationBarType("imageInGroup", "image", true);
  static readonly videoInGroup = new OperationBarType("videoInGroup", "video", true);
  static readonly gifInGroup = new OperationBarType("gifInGroup", "gif", true);
  static readonly textInGroup = new OperationBarType("textInGroup", "text", true);
  // inside a group a compatibility element also offers its opacity
  static readonly compatibleInGroup = new OperationBarType("compatibleInGroup", "group", true, "compatible");
  static readonly svgInGroup = new OperationBarType("svgInGroup", "svg", true);

  static readonly values: readonly OperationBarType[] = [
    OperationBarType.image,
    OperationBarType.video,
    OperationBarType.gif,
    OperationBarType.text,
    OperationBarType.compatible,
    OperationBarType.svg,
    OperationBarType.group,
    OperationBarType.imageInGroup,
    OperationBarType.videoInGroup,
    OperationBarType.gifInGroup,
    OperationBarType.textInGroup,
    OperationBarType.compatibleInGroup,
    OperationBarType.svgInGroup,
  ];

  readonly #items: BaseBarType;
  readonly #label: BaseBarType;

  private constructor(
    readonly name: string,
    items: BaseBarType,
    readonly inGroup: boolean,
    label: BaseBarType = items,
  ) {
    this.#items = items;
    this.#label = label;
  }

  /**
   * The bar of `layer`: a group; a text, compatibility element, picture slot (by its media type)
   * or SVG, in a group or not; anything else (a slot without a known media, no layer) is a group
   * inside a group and a picture outside.
   */
  static of(layer: BaseLayer | null): OperationBarType {
    const inGroup = layer?.topGroupElementLayer != null;
    const pick = (base: BaseBarType) =>
      OperationBarType.values.find((type) => type.#label === base && type.inGroup === inGroup) ??
      OperationBarType.group;
    switch (layer?.elementRole) {
      case "group":
        return OperationBarType.group;
      case "text":
        return pick("text");
      case "compatible":
        return pick("compatible");
      case "image": {
        const type = (layer ? imageSlotOf(layer) : null)?.image?.type ?? "";
        if (MEDIA_BAR_TYPES.has(type)) return pick(type as BaseBarType);
        break;
      }
      case "svg":
        return pick("svg");
    }
    return inGroup ? OperationBarType.group : OperationBarType.image;
  }

  /** The items of the bar, before copy and delete. */
  get items(): readonly OperationItemName[] {
    return ITEMS_OF[this.#items];
  }

  /** Where an item tap is reported from. */
  get tabLocation(): string {
    return `属性面板-${this.inGroup ? "组-" : ""}${LABEL_OF[this.#label]}`;
  }

  toString(): string {
    return `OperationBarType.${this.name}`;
  }
}
