import { I18n } from "../../app_foundations/i18n/i18n";

const ASSET_ROOT = "packages/zq_asset/assets/";

const CHINESE_ASSETS: Readonly<Record<string, string>> = {
  "help_dam_0.mp4": "help_dam_cn_0.mp4",
  "help_dam_1.mp4": "help_dam_cn_1.mp4",
  "help_inpaint.mp4": "help_inpaint_cn.mp4",
  "help_matting_0.mp4": "help_matting_cn_0.mp4",
  "help_matting_2.mp4": "help_matting_cn_2.mp4",
  "help_mosaic_1.mp4": "help_mosaic_cn_1.mp4",
  "help_mosaic_2.mp4": "help_mosaic_cn_2.mp4",
  "help_mosaic_3.mp4": "help_mosaic_cn_3.mp4",
  "help_scrawl_0.mp4": "help_scrawl_cn_0.mp4",
  "help_scrawl_1.mp4": "help_scrawl_cn_1.mp4",
  "help_scrawl_2.mp4": "help_scrawl_cn_2.mp4",
};

const BRAZILIAN_ASSETS: Readonly<Record<string, string>> = {
  "help_dam_0.mp4": "help_dam_pt_BR_0.mp4",
  "help_dam_1.mp4": "help_dam_pt_BR_1.mp4",
  "help_matting_0.mp4": "help_matting_pt_BR_0.mp4",
  "help_matting_2.mp4": "help_matting_pt_BR_2.mp4",
  "help_mosaic_1.mp4": "help_mosaic_pt_BR_1.mp4",
  "help_mosaic_2.mp4": "help_mosaic_pt_BR_2.mp4",
  "help_mosaic_3.mp4": "help_mosaic_pt_BR_3.mp4",
  "help_scrawl_0.mp4": "help_scrawl_pt_BR_0.mp4",
  "help_scrawl_1.mp4": "help_scrawl_pt_BR_1.mp4",
  "help_scrawl_2.mp4": "help_scrawl_pt_BR_2.mp4",
};

/** The file recorded for a locale tag ("zh", "zh-CN", "pt-BR"), by the default file name. */
export const i18nAsset: ReadonlyMap<string, Readonly<Record<string, string>>> = new Map([
  ["zh", CHINESE_ASSETS],
  ["zh-Hans", CHINESE_ASSETS],
  ["zh-CN", CHINESE_ASSETS],
  ["pt-BR", BRAZILIAN_ASSETS],
]);

/**
 * The path of the tool asset `name`, swapped for the file of the current locale where one is
 * recorded. The locale is read on every call, so a change applies to every later path.
 *
 * ```ts
 * assetPath("hint_link.png"); // "packages/zq_asset/assets/hint_link.png"
 * ```
 */
export function assetPath(name: string): string {
  const locale = I18n.currentLocal();
  const tag = locale.countryCode ? `${locale.languageCode}-${locale.countryCode}` : locale.languageCode;
  const localised = i18nAsset.get(tag);
  const file = localised && Object.hasOwn(localised, name) ? (localised[name] as string) : name;
  return `${ASSET_ROOT}${file}`;
}
