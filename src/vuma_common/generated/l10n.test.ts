/*
 * Pins how a locale name finds its message table. Case and separator do not matter, so "zh-cn"
 * finds zh_CN, but a bare "zh" finds nothing, because this module's Chinese table carries a
 * country code. The core editor's catalogue serves as the contrast.
 */
import { describe, expect, it } from "vitest";
import { findGeneratedMessagesFor as findCoreEditorMessages } from "../../core_editor/generated/l10n";
import { Locale } from "../../platform/localization/locale";
import { AppLocalizationDelegate, findGeneratedMessagesFor } from "./l10n";

describe("vuma_common catalogue", () => {
  it.each([
    ["zh_CN", "zh_CN"],
    ["zh-cn", "zh_CN"],
    ["zh", undefined],
    ["pt-br", "pt_BR"],
  ])("finds for %s the table %s", (name, localeName) => {
    expect(findGeneratedMessagesFor(name)?.localeName).toBe(localeName);
  });

  it("has its Chinese table under zh_CN, where the core editor's answers zh", () => {
    expect(findCoreEditorMessages("zh_CN")?.localeName).toBe("zh");
    expect(AppLocalizationDelegate.supportedLocales).toEqual([
      new Locale("en"),
      new Locale("pt", "BR"),
      new Locale("zh", "CN"),
    ]);
  });
});
