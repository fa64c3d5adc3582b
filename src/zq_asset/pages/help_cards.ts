/*
 * Lists, as plain data, which cards each help section shows: a video file plus the texts that go
 * over it. Texts are held as catalogue keys with a fallback, so the wording is chosen by whoever
 * reads the list, not here. The record is keyed by the section type, so a section name added there
 * fails to compile until it has cards here. Where a section numbers its cards, the number in the
 * video name matches the one in the text key, and the two must be changed together.
 */
import type { ImageEditHelpTypeName } from "./image_edit_help_type";

/** A text of the module's catalogue: its key and what the code passes when no catalogue has it. */
export interface HelpText {
  readonly key: string;
  /**
   * Used as it stands when the key is not found, so the language shown then is the one written
   * here: Chinese for some texts, English for others.
   */
  readonly fallback: string;
}

/** One card of a help section: the video's file name and the texts over it. */
export interface HelpCard {
  /**
   * A bare file name such as "help_dam_0.mp4"; the player needs the full packaged path, so it has
   * to be resolved before it is passed on.
   */
  readonly video: string;
  readonly title: HelpText;
  /**
   * Left out on the inpaint card, whose heading is the title alone.
   */
  readonly subtitle?: HelpText;
  readonly text: HelpText;
}

/**
 * Title of all three matting cards. Its key does not follow the `help_<section>_title` pattern
 * that scrawl and mosaic use.
 */
const REMOVE: HelpText = { key: "remove", fallback: "抠图" };
/**
 * With the Brazilian table this key gives "Marcar"; the fallback appears only if no catalogue has
 * the key.
 */
const SCRAWL_TITLE: HelpText = { key: "help_scrawl_title", fallback: "圈点" };
/**
 * Shared by both dam cards, whose subtitles tell saving from using; those subtitle keys carry no
 * card number, unlike the text keys.
 */
const MY_STORAGE: HelpText = { key: "my_storage", fallback: "我的空间" };
const MOSAIC_TITLE: HelpText = { key: "help_mosaic_title", fallback: "马赛克" };

/** The cards of each section, in order. Plain data, so the video generator reads it too. */
export const HELP_CARDS: Readonly<Record<ImageEditHelpTypeName, readonly HelpCard[]>> = {
  matting: [
    {
      video: "help_matting_0.mp4",
      title: REMOVE,
      subtitle: { key: "help_matting_subtitle_0", fallback: "修补与擦除" },
      text: { key: "help_matting_text_0", fallback: "待自动生成抠图结果后，可选择画笔进行修补或擦除。" },
    },
    {
      video: "help_matting_1.mp4",
      title: REMOVE,
      subtitle: { key: "help_matting_subtitle_1", fallback: "缩放与移动" },
      text: {
        key: "help_matting_text_1",
        fallback: "可通过双指放大缩小、移动画布。或激活移动视图按钮，单指移动视图。",
      },
    },
    {
      video: "help_matting_2.mp4",
      title: REMOVE,
      subtitle: { key: "help_matting_subtitle_2", fallback: "更改识别类型" },
      text: {
        key: "help_matting_text_2",
        fallback: "可手动更改识别类型。通过切换人像、商品、图形获得更满意的抠图结果。",
      },
    },
  ],
  inpaint: [
    {
      video: "help_inpaint.mp4",
      title: { key: "eraser", fallback: "消除笔" },
      text: { key: "help_inpaint_text", fallback: "Use the Eraser tool to remove unwanted parts." },
    },
  ],
  scrawl: [
    {
      video: "help_scrawl_0.mp4",
      title: SCRAWL_TITLE,
      subtitle: { key: "help_scrawl_subtitle_0", fallback: "选择形状" },
      text: { key: "help_scrawl_text_0", fallback: "滑动底部形状栏，丰富的形状工具任你选择。" },
    },
    {
      video: "help_scrawl_1.mp4",
      title: SCRAWL_TITLE,
      subtitle: { key: "help_scrawl_subtitle_1", fallback: "调整样式" },
      text: { key: "help_scrawl_text_1", fallback: "点击「调整」，设置样式、线条粗细、背景不透明度等参数。" },
    },
    {
      video: "help_scrawl_2.mp4",
      title: SCRAWL_TITLE,
      subtitle: { key: "help_scrawl_subtitle_2", fallback: "绘制形状" },
      text: { key: "help_scrawl_text_2", fallback: "在画布滑动绘制形状，聚焦图片上重要的内容。" },
    },
  ],
  dam: [
    {
      video: "help_dam_0.mp4",
      title: MY_STORAGE,
      subtitle: { key: "save_materials", fallback: "保存素材" },
      text: {
        key: "help_dam_text_0",
        fallback: "Long press the selected material on canvas and tap Save to My Storage button",
      },
    },
    {
      video: "help_dam_1.mp4",
      title: MY_STORAGE,
      subtitle: { key: "use_materials", fallback: "使用素材" },
      text: { key: "help_dam_text_1", fallback: "Find saved materials in My - My Storage and tap to use" },
    },
  ],
  mosaic: [
    {
      video: "help_mosaic_1.mp4",
      title: MOSAIC_TITLE,
      subtitle: { key: "help_mosaic_subtitle_1", fallback: "选择形状" },
      text: { key: "help_mosaic_text_1", fallback: "在底部形状栏选择打码形状。" },
    },
    {
      video: "help_mosaic_2.mp4",
      title: MOSAIC_TITLE,
      subtitle: { key: "help_mosaic_subtitle_2", fallback: "调整样式" },
      text: { key: "help_mosaic_text_2", fallback: "点击「调整」，选择丰富的马赛克样式。" },
    },
    {
      video: "help_mosaic_3.mp4",
      title: MOSAIC_TITLE,
      subtitle: { key: "help_mosaic_subtitle_3", fallback: "绘制" },
      text: { key: "help_mosaic_text_3", fallback: "在画布滑动绘制形状，给图片打上马赛克。" },
    },
  ],
};

/** The mosaic section's fourth card in Chinese; its texts are fixed, not looked up. */
export const CHINESE_SMART_MOSAIC_CARD = {
  video: "help_mosaic_cn_0.mp4",
  title: "智能马赛克",
  text: "点击右上角智能打码按钮，一键隐藏聊天截图头像、手机号、地址等信息。",
} as const;
