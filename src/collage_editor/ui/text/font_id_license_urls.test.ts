/*
 * Checks the licence table through both of its readers: the whole map for totals and identity,
 * then single lookups at the ends of id runs and in the gaps between them.
 */
import { describe, expect, it } from "vitest";
import { fontIDLicenseUrls, fontLicenseUrl } from "./font_id_license_urls";
import { FontInfo } from "./font_info";

describe("the font licence table", () => {
  it("holds 103 SIL, 21 Apache and 1 pixel-font ids, none in two rows", () => {
    // Counts the built map, so runs must expand with both ends included: [269426, 269427] adds two
    // ids.
    const counts = new Map<string, number>();
    for (const path of fontIDLicenseUrls().values()) counts.set(path, (counts.get(path) ?? 0) + 1);
    expect(Object.fromEntries(counts)).toEqual({
      "common/sil_license": 103,
      "common/apache_license": 21,
      "common/diandian_license": 1,
    });
  });

  it("is built once for the process", () => {
    expect(fontIDLicenseUrls()).toBe(fontIDLicenseUrls());
  });

  // 269474 lies between the runs ending at 269473 and starting at 269475, so it gives null;
  // 48208019 is one past a run's last id.
  it.each<[number, string | null]>([
    [269425, "common/apache_license"],
    [269426, "common/sil_license"],
    [269438, "common/apache_license"],
    [269446, "common/apache_license"],
    [269474, null],
    [269490, "common/sil_license"],
    [355945, null],
    [355952, "common/apache_license"],
    [33912831, "common/apache_license"],
    [33912834, null],
    [34006515, "common/diandian_license"],
    [48208011, "common/apache_license"],
    [48208018, "common/sil_license"],
    [48208019, null],
    [0, null],
    [-269426, null],
  ])("gives font %i the licence %s", (id, path) => {
    expect(fontLicenseUrl(id)).toBe(path);
  });

  // The map is keyed by numbers, so the text id must become 355944 in `fromJson` first.
  it("finds the licence of a font whose id the host sent as text", () => {
    expect(fontLicenseUrl(FontInfo.fromJson({ id: "355944" }).id)).toBe("common/sil_license");
  });
});
