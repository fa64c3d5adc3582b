import { isLocalZH } from "../../../app_foundations/i18n/i18n";

const PAGE_QUERY = "?hide_topbar=0&show_title=true";

/** What the licence notice of a font says and which page its details open. */
export interface FontLicenseNotice {
  /** The host page of the licence: the Chinese page, or the other languages' one. */
  readonly address: string;
  readonly messageKey: string;
  readonly defaultMessage: string;
}

/** The notice for a licence path of the font licence table. */
export function fontLicenseNotice(licensePath: string, chinese: boolean = isLocalZH()): FontLicenseNotice {
  const address = `${licensePath}${chinese ? ".html" : "_vuma.html"}${PAGE_QUERY}`;
  const path = licensePath.toLowerCase();
  return path.includes("sil") || path.includes("apache")
    ? {
        address,
        messageKey: "see_google_font_license",
        defaultMessage: "当前所选为 Google Fonts 字体，在 Google Fonts 字体许可证保护下支持免费商用。",
      }
    : {
        address,
        messageKey: "see_gnugpl_font_license",
        defaultMessage: "当前所选为 点点像素 字体，在 点点像素 字体许可证保护下支持免费商用。",
      };
}
