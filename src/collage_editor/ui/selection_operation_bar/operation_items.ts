/** The items the element operation bar can show. */
export type OperationItemName =
  | "replace"
  | "crop"
  | "matting"
  | "mattingEdit"
  | "soundOn"
  | "soundOff"
  | "sound"
  | "layerOrder"
  | "opacity"
  | "copy"
  | "delete"
  | "content"
  | "style"
  | "font"
  | "textLayout"
  | "color";

/** An item's look: its message key with the default text (also its analytics name) and its icon. */
export interface OperationItemLook {
  readonly key: string;
  readonly defaultText: string;
  readonly icon: string;
}

/** The items' looks; "sound" and "matting" take the look of the state they show. */
export const OPERATION_ITEM_LOOKS: Readonly<Record<Exclude<OperationItemName, "sound">, OperationItemLook>> =
  {
    replace: { key: "collage_replace", defaultText: "替换", icon: "tab_replace.png" },
    crop: { key: "collage_crop", defaultText: "裁剪", icon: "tab_crop.png" },
    matting: { key: "collage_matting", defaultText: "抠图", icon: "tab_matting.png" },
    mattingEdit: { key: "collage_matting_edit", defaultText: "编辑抠图", icon: "tab_matting.png" },
    soundOn: { key: "collage_sound_on", defaultText: "有声", icon: "tab_sound_on.png" },
    soundOff: { key: "collage_sound_off", defaultText: "无声", icon: "tab_sound_off.png" },
    layerOrder: { key: "layer_adjust", defaultText: "图层调整", icon: "tab_hierarchy.png" },
    opacity: { key: "collage_opacity", defaultText: "透明度", icon: "tab_opacity.png" },
    copy: { key: "collage_copy", defaultText: "复制", icon: "tab_copy.png" },
    delete: { key: "collage_delete", defaultText: "删除", icon: "tab_delete.png" },
    content: { key: "collage_content", defaultText: "内容", icon: "tab_content.png" },
    style: { key: "collage_style", defaultText: "样式", icon: "tab_style.png" },
    font: { key: "collage_font", defaultText: "字体", icon: "tab_font.png" },
    textLayout: { key: "collage_layout", defaultText: "排版", icon: "tab_layout.png" },
    color: { key: "color", defaultText: "颜色", icon: "tab_color.png" },
  };
