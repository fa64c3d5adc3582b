import { expect, it } from "vitest";
import { licensePageOf } from "./license_page_stand_in";

it.each<[string, ReturnType<typeof licensePageOf>]>([
  [
    "common/sil_license.html?hide_topbar=0&show_title=true",
    { url: "/dev_host/licenses/common/sil_license.html", topBar: true, title: true },
  ],
  [
    "common/apache_license_vuma.html?hide_topbar=0&show_title=true",
    { url: "/dev_host/licenses/common/apache_license_vuma.html", topBar: true, title: true },
  ],
  [
    "common/diandian_license.html?hide_topbar=1",
    { url: "/dev_host/licenses/common/diandian_license.html", topBar: false, title: false },
  ],
  [
    "common/diandian_license.html",
    { url: "/dev_host/licenses/common/diandian_license.html", topBar: true, title: false },
  ],
  ["common/gpl_license.html", null],
  ["common/sil_license.htm", null],
  ["common/../api/dev/works?x=common/sil_license.html", null],
  ["common/sil_license.html/../../api/dev/works", null],
  ["/common/sil_license.html", null],
  ["https://example.test/common/sil_license.html", null],
  ["/templates", null],
])("opens %s as %j", (route, page) => {
  expect(licensePageOf(route)).toEqual(page);
});
