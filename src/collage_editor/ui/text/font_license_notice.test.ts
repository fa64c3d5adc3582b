/*
 * Runs licence paths through `fontLicenseNotice` with the language passed in, so the result does
 * not depend on the app's locale.
 */
import { expect, it } from "vitest";
import { fontLicenseNotice } from "./font_license_notice";

// The capitals row shows that the message is chosen from a lower-cased copy while the address
// keeps the path's own case.
it.each<[string, boolean, string, string]>([
  [
    "common/sil_license",
    true,
    "common/sil_license.html?hide_topbar=0&show_title=true",
    "see_google_font_license",
  ],
  [
    "common/sil_license",
    false,
    "common/sil_license_vuma.html?hide_topbar=0&show_title=true",
    "see_google_font_license",
  ],
  [
    "common/APACHE_license",
    false,
    "common/APACHE_license_vuma.html?hide_topbar=0&show_title=true",
    "see_google_font_license",
  ],
  [
    "common/diandian_license",
    true,
    "common/diandian_license.html?hide_topbar=0&show_title=true",
    "see_gnugpl_font_license",
  ],
])("opens %s (Chinese %s) at %s and says %s", (path, chinese, address, messageKey) => {
  expect(fontLicenseNotice(path, chinese)).toMatchObject({ address, messageKey });
});
