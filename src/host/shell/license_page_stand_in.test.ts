/*
 * Checks which routes count as licence pages and how their arguments set the top bar and title.
 */
import { expect, it } from "vitest";
import { type LicensePage, licensePageOf } from "./license_page_stand_in";

/**
 * Query values arrive as texts. Only 1 hides the top bar, so "0" keeps it.
 */
const ASKED = { hide_topbar: "0", show_title: "true" };

// The number 1 works like the text "1", and null arguments give a top bar without a title. Null as
// the result means the route was refused: the pattern must match the whole route, so parent
// folders, a leading slash or a full address all fail.
it.each<[string, unknown, LicensePage | null]>([
  [
    "common/sil_license.html",
    ASKED,
    { url: "/dev_host/licenses/common/sil_license.html", topBar: true, title: true },
  ],
  [
    "common/apache_license_vuma.html",
    ASKED,
    { url: "/dev_host/licenses/common/apache_license_vuma.html", topBar: true, title: true },
  ],
  [
    "common/diandian_license.html",
    { hide_topbar: 1 },
    { url: "/dev_host/licenses/common/diandian_license.html", topBar: false, title: false },
  ],
  [
    "common/diandian_license.html",
    null,
    { url: "/dev_host/licenses/common/diandian_license.html", topBar: true, title: false },
  ],
  ["common/gpl_license.html", ASKED, null],
  ["common/sil_license.htm", ASKED, null],
  ["common/../api/dev/works", ASKED, null],
  ["common/sil_license.html/../../api/dev/works", ASKED, null],
  ["/common/sil_license.html", ASKED, null],
  ["https://example.test/common/sil_license.html", ASKED, null],
  ["/templates", ASKED, null],
])("opens %s with %j as %j", (route, args, page) => {
  expect(licensePageOf(route, args)).toEqual(page);
});
