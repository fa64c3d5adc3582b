/*
 * Feeds raw host records to `FontInfo.fromJson` and checks what comes out: the fields with their
 * fallbacks, the language getters derived from `lang`, and the download state, which no record
 * sets.
 */
import { expect, it } from "vitest";
import { DownloadState } from "./download_state";
import { FontInfo } from "./font_info";

// Each row names just the fields it is about. A null `authorization_id` counts as missing, so the
// class is read from the nested `authorization` map and gives 40.
it.each<[string, Record<string, unknown>, Partial<FontInfo>]>([
  [
    "a full entry",
    {
      id: 269426,
      name: "Lobster",
      preview: { url: "https://cdn.test/l.png", width: 240, height: 36.5 },
      authorization_id: 40,
      lang: "en",
    },
    {
      id: 269426,
      name: "Lobster",
      previewUrl: "https://cdn.test/l.png",
      previewWidth: 240,
      previewHeight: 36.5,
      authorizationId: 40,
      lang: "en",
    },
  ],
  [
    "a licence class in its map",
    { authorization: { id: 40 }, authorization_id: null },
    { authorizationId: 40 },
  ],
  ["a language in the content", { content: { lang: "zh" } }, { lang: "zh" }],
  ["an id as text", { id: "355944" }, { id: 355944 }],
  ["an id with a fraction", { id: 12.7 }, { id: 12 }],
  ["a preview that is no map", { preview: "p.png" }, { previewUrl: "", previewWidth: 0 }],
  ["a name that is a number", { name: 12 }, { name: "12" }],
  ["nothing", {}, { id: 0, name: "", previewUrl: "", authorizationId: 0, lang: "" }],
])("reads %s", (_name, json, fields) => {
  // `toMatchObject` ignores fields the row leaves out, so a row passes whatever its other fields
  // fall back to.
  expect(FontInfo.fromJson(json)).toMatchObject(fields);
});

// The codes are compared exactly, so "ZH" is neither Chinese nor English, and a null `lang` falls
// through to the one in `content`.
it.each<[string, Record<string, unknown>, boolean, boolean]>([
  ["a Chinese font", { lang: "zh" }, true, false],
  ["a Chinese font by its content", { lang: null, content: { lang: "zh" } }, true, false],
  ["an English font", { lang: "en" }, false, true],
  ["a font of another language", { lang: "ja" }, false, false],
  ["a font in capitals", { lang: "ZH" }, false, false],
])("tells the language of %s", (_name, json, zh, en) => {
  const font = FontInfo.fromJson(json);
  expect([font.isZh, font.isEn]).toEqual([zh, en]);
});

it("starts without a download state, whose values write their names", () => {
  expect(FontInfo.fromJson({ name: "Lobster" }).downloadState).toBeNull();
  // `String` calls each value's `toString`, which puts the class name before the state's name.
  expect(
    [DownloadState.notDownloaded, DownloadState.downloading, DownloadState.downloaded].map(String),
  ).toEqual(["DownloadState.notDownloaded", "DownloadState.downloading", "DownloadState.downloaded"]);
});
