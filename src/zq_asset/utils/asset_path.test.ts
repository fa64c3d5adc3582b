/*
 * Checks which file name the asset path lookup yields for a locale and a default name. Each case
 * switches the shared locale first, then asks for the path, so the hooks prepare the host's answer
 * beforehand and restore English afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { I18n } from "../../app_foundations/i18n/i18n";
import { withTestBed } from "../../host/testing/test_bed";
import { assetPath } from "./asset_path";

const bed = withTestBed();

beforeEach(() => {
  bed().host.reply("i18n/getLocalizedStrings", null);
});

// The locale outlives a test. The last test expects the default file before it switches, so a
// leftover "pt-BR" would break it.
afterEach(async () => {
  await I18n.updateLocal("en", "");
});

describe("assetPath", () => {
  // Names pass through unchanged when the tag has no table ("pt", "zh-TW") or the table has no
  // entry ("help_matting_1.mp4"). "constructor" guards the own-property check: a plain lookup
  // would find the inherited Object member.
  it.each([
    ["en", "", "help_dam_0.mp4", "help_dam_0.mp4"],
    ["zh", "", "help_inpaint.mp4", "help_inpaint_cn.mp4"],
    ["zh", "CN", "help_inpaint.mp4", "help_inpaint_cn.mp4"],
    ["zh", "Hans", "help_scrawl_0.mp4", "help_scrawl_cn_0.mp4"],
    ["pt", "BR", "help_inpaint.mp4", "help_inpaint.mp4"],
    ["pt", "BR", "help_scrawl_2.mp4", "help_scrawl_pt_BR_2.mp4"],
    ["pt", "", "help_scrawl_2.mp4", "help_scrawl_2.mp4"],
    ["zh", "TW", "help_dam_0.mp4", "help_dam_0.mp4"],
    ["zh", "CN", "help_matting_1.mp4", "help_matting_1.mp4"],
    ["pt", "BR", "help_matting_1.mp4", "help_matting_1.mp4"],
    ["zh", "CN", "hint_link.png", "hint_link.png"],
    ["zh", "CN", "constructor", "constructor"],
  ])("in %s-%s gives %s as %s", async (lang, country, name, file) => {
    await I18n.updateLocal(lang, country);
    expect(assetPath(name)).toBe(`packages/zq_asset/assets/${file}`);
  });

  it("reads the locale on every call", async () => {
    expect(assetPath("help_dam_1.mp4")).toBe("packages/zq_asset/assets/help_dam_1.mp4");
    await I18n.updateLocal("pt", "BR");
    expect(assetPath("help_dam_1.mp4")).toBe("packages/zq_asset/assets/help_dam_pt_BR_1.mp4");
  });
});
