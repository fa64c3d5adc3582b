/*
 * Holds the message tables of ten modules against the expectations listed here. One list drives
 * three groups of tests: the languages and key counts of each module, the keys of each language
 * against the English table, and single texts character by character. English is the reference:
 * another language may lack keys but may not add or reorder them. Adding or removing a key, or
 * changing a listed text, therefore needs the module's entry changed as well.
 */
import { describe, expect, it } from "vitest";
import type { MessageTable } from "../app_foundations/i18n/message_table";
import { messages as collageEditorEn } from "../collage_editor/generated/messages_en";
import { messages as collageEditorPtBr } from "../collage_editor/generated/messages_pt_BR";
import { messages as collageEditorZh } from "../collage_editor/generated/messages_zh";
import { messages as imageInpaintEn } from "../image_inpaint/generated/messages_en";
import { messages as imageInpaintPtBr } from "../image_inpaint/generated/messages_pt_BR";
import { messages as imageInpaintZh } from "../image_inpaint/generated/messages_zh";
import { messages as imageMattingEn } from "../image_matting/generated/messages_en";
import { messages as imageMattingPtBr } from "../image_matting/generated/messages_pt_BR";
import { messages as imageMattingZh } from "../image_matting/generated/messages_zh";
import { messages as imageSlicerEn } from "../image_slicer/generated/messages_en";
import { messages as imageSlicerPtBr } from "../image_slicer/generated/messages_pt_BR";
import { messages as imageSlicerZh } from "../image_slicer/generated/messages_zh";
import { messages as materialStoreEn } from "../material_store/generated/messages_en";
import { messages as materialStorePtBr } from "../material_store/generated/messages_pt_BR";
import { messages as materialStoreZh } from "../material_store/generated/messages_zh";
import { messages as partVideoEn } from "../part_video/l10n/messages_en";
import { messages as partVideoPtBr } from "../part_video/l10n/messages_pt_BR";
import { messages as partVideoZh } from "../part_video/l10n/messages_zh";
import { messages as vumaCollectionEn } from "../vuma_collection/generated/messages_en";
import { messages as vumaCollectionPtBr } from "../vuma_collection/generated/messages_pt_BR";
import { messages as vumaLoginEn } from "../vuma_login/generated/messages_en";
import { messages as vumaLoginPtBr } from "../vuma_login/generated/messages_pt_BR";
import { messages as vumaMineEn } from "../vuma_mine/generated/messages_en";
import { messages as vumaMinePtBr } from "../vuma_mine/generated/messages_pt_BR";
import { messages as zqAssetEn } from "../zq_asset/generated/messages_en";
import { messages as zqAssetPtBr } from "../zq_asset/generated/messages_pt_BR";
import { messages as zqAssetZh } from "../zq_asset/generated/messages_zh";

type LocaleName = "en" | "pt_BR" | "zh";

/**
 * One module's tables and what they must hold. The fields have to agree: the English count less
 * the keys a language lacks is that language's count, as in vuma_login, where 38 less 6 gives 32
 * for pt_BR.
 */
interface CatalogueCase {
  module: string;
  /**
   * The type requires en and pt_BR, while zh may be absent, as in vuma_mine, and is then not
   * looped over.
   */
  tables: { en: MessageTable; pt_BR: MessageTable; zh?: MessageTable };
  /**
   * Must name exactly the languages in tables, although the type makes each optional, because the
   * whole object is compared.
   */
  keyCounts: Partial<Record<LocaleName, number>>;
  /** English keys that a language's table does not hold. */
  lacks: Partial<Record<LocaleName, string[]>>;
  /** Texts whose blanks, spelling or punctuation are easy to lose. */
  texts: [LocaleName, string, string][];
}

/**
 * A language without an entry in lacks is expected to hold the full set of English keys. Blanks at
 * either end of a text and full-width punctuation belong to the expected value, so an editor must
 * not tidy them.
 */
const CATALOGUES: CatalogueCase[] = [
  {
    module: "vuma_mine",
    tables: { en: vumaMineEn, pt_BR: vumaMinePtBr },
    keyCounts: { en: 39, pt_BR: 38 },
    lacks: { pt_BR: ["facebook"] },
    texts: [
      ["en", "email", "Emali"],
      ["en", "privacyPolicy", '"Privacy Policy"'],
      ["pt_BR", "privacyPolicy", '"Política de Privacidade".'],
      ["pt_BR", "about", "Sobre "],
      ["pt_BR", "resetEmailHint", "Enviaremos um e-mail com Código de verificação "],
    ],
  },
  {
    module: "vuma_collection",
    tables: { en: vumaCollectionEn, pt_BR: vumaCollectionPtBr },
    keyCounts: { en: 7, pt_BR: 5 },
    lacks: { pt_BR: ["cancel", "collection"] },
    texts: [
      ["en", "deleteSuccess", "Successfully deleted!"],
      ["pt_BR", "deleteSuccess", "apagado com sucesso"],
    ],
  },
  {
    module: "material_store",
    tables: { en: materialStoreEn, pt_BR: materialStorePtBr, zh: materialStoreZh },
    keyCounts: { en: 13, pt_BR: 13, zh: 13 },
    lacks: {},
    texts: [
      ["en", "search_", "Search "],
      ["pt_BR", "search_", "Busca "],
      ["zh", "search_", "搜索"],
      ["en", "_element", " Element"],
      ["zh", "_element", " 元素"],
      ["zh", "make_sure_to_clear_all_history_searches", "确认清空全部历史搜索？"],
    ],
  },
  {
    module: "image_matting",
    tables: { en: imageMattingEn, pt_BR: imageMattingPtBr, zh: imageMattingZh },
    keyCounts: { en: 29, pt_BR: 27, zh: 27 },
    lacks: { pt_BR: ["goImageMark", "goImageMark_hint"], zh: ["goImageMark", "goImageMark_hint"] },
    texts: [
      ["en", "brush", "Size"],
      ["en", "goImageMark_hint", "Tap to adjust background, size, etc."],
      ["pt_BR", "network_unavailable", "não é possível acessar à rede"],
      ["zh", "loading_", "努力加载中..."],
    ],
  },
  {
    module: "image_inpaint",
    tables: { en: imageInpaintEn, pt_BR: imageInpaintPtBr, zh: imageInpaintZh },
    keyCounts: { en: 11, pt_BR: 11, zh: 11 },
    lacks: {},
    texts: [
      ["en", "loading_", "Loading..."],
      ["pt_BR", "saving", "Salvamento"],
      ["zh", "inpaint_loading", "智能识别中..."],
    ],
  },
  {
    module: "vuma_login",
    tables: { en: vumaLoginEn, pt_BR: vumaLoginPtBr },
    keyCounts: { en: 38, pt_BR: 32 },
    lacks: { pt_BR: ["back", "cancel", "or", "password", "privacyPolicy", "signIn"] },
    texts: [
      ["en", "verify", "Verify "],
      [
        "en",
        "validEmailAddress",
        " is a valid email address, or you won’t recover your account or membership later.",
      ],
      ["en", "sendEmailHint", "We‘ll send a code to link your email."],
      ["en", "signUpAgreenHint", "By signing up ,You agree to our"],
      ["pt_BR", "checkEmail", "Verifique em seu email "],
    ],
  },
  {
    module: "zq_asset",
    tables: { en: zqAssetEn, pt_BR: zqAssetPtBr, zh: zqAssetZh },
    keyCounts: { en: 30, pt_BR: 28, zh: 30 },
    lacks: { pt_BR: ["eraser", "remove"] },
    texts: [
      ["en", "collage_load_error", "Loading failed，please try again~"],
      ["pt_BR", "collage_load_error", "A página não pode ser carregada. Tente novamente mais tarde. "],
      ["zh", "help_dam_text_0", "在画布中长按心仪的素材，点击「保存至我的空间」按钮"],
    ],
  },
  {
    module: "collage_editor",
    tables: { en: collageEditorEn, pt_BR: collageEditorPtBr, zh: collageEditorZh },
    keyCounts: { en: 77, pt_BR: 75, zh: 77 },
    lacks: { pt_BR: ["collage_load_error", "collage_loading"] },
    texts: [
      ["en", "collage_load_error", "Loading failed，please try again~"],
      ["pt_BR", "collage_preview_failed", "Falha na pré-visualização do resultado composto "],
      ["pt_BR", "collage_hint_size", "Torneira para mudar o tamanho da lona"],
      ["zh", "use_this_template", "是否使用模板?"],
      ["zh", "default_font", "思源黑体 常规"],
    ],
  },
  {
    module: "image_slicer",
    tables: { en: imageSlicerEn, pt_BR: imageSlicerPtBr, zh: imageSlicerZh },
    keyCounts: { en: 4, pt_BR: 4, zh: 4 },
    lacks: {},
    texts: [
      ["en", "edit_unavailable_tip", "Photo editing is not available for now."],
      ["zh", "edit_unavailable_tip", "图片调整功能正在开发中，敬请期待"],
    ],
  },
  {
    module: "part_video",
    tables: { en: partVideoEn, pt_BR: partVideoPtBr, zh: partVideoZh },
    keyCounts: { en: 14, pt_BR: 14, zh: 14 },
    lacks: {},
    texts: [
      ["en", "material", "No."],
      ["pt_BR", "video_clip_record", "Registo"],
      ["zh", "video_title_ratio", "比例"],
    ],
  },
];

/**
 * Pairs each table with its language name. Object.entries types its keys as plain strings, so the
 * cast brings the language names back; it holds as long as tables has no other keys. A module
 * without zh gives two pairs.
 */
function languages(tables: CatalogueCase["tables"]): [LocaleName, MessageTable][] {
  return Object.entries(tables) as [LocaleName, MessageTable][];
}

describe("module catalogue tables", () => {
  it.each(CATALOGUES)("$module holds its stated languages and key counts", ({ tables, keyCounts }) => {
    // Builds an object of the same shape as keyCounts; for vuma_collection it is en 7 and pt_BR 5.
    // A table added without a count leaves an extra key and fails, just as a count without a table
    // does.
    const counts = Object.fromEntries(
      languages(tables).map(([locale, t]) => [locale, Object.keys(t).length]),
    );
    expect(counts).toEqual(keyCounts);
  });

  it.each(CATALOGUES)(
    "$module: other languages hold English keys only, in English order",
    ({ tables, lacks }) => {
      // Object.keys follows the order in which the keys are written, as long as no key looks like
      // an array index, so the lists can be compared for order too.
      const englishKeys = Object.keys(tables.en);
      // English goes through the loop as well and passes: it filters to itself and lacks nothing.
      for (const [locale, table] of languages(tables)) {
        // equal to the filtered English list: no foreign key, no reordering
        expect(Object.keys(table), locale).toEqual(englishKeys.filter((key) => Object.hasOwn(table, key)));
        // The comparison above accepts a table with keys left out, because they drop out of the
        // filtered list too. Here the gaps must be the listed ones, in English order, so cancel
        // stands before collection for vuma_collection.
        expect(
          englishKeys.filter((key) => !Object.hasOwn(table, key)),
          locale,
        ).toEqual(lacks[locale] ?? []);
      }
    },
  );

  // Flattens the samples into one row per text with its table attached, so that each text is a
  // test of its own and a failure names module, language and key.
  const texts = CATALOGUES.flatMap(({ module, tables, texts }) =>
    texts.map(([locale, key, text]) => ({ module, locale, key, text, table: tables[locale] })),
  );

  it.each(texts)("$module $locale $key is stored exactly", ({ table, key, text }) => {
    // toBe is exact on strings, so "Sobre" without its final blank would fail. A sample for a
    // language the module does not have finds no table, gives undefined and fails as well.
    expect(table?.[key]).toBe(text);
  });
});
