/*
 * Pins the ranking of asset types, whatever their order in the list; null and unknown types such
 * as "mp4" count as pictures.
 */
import { expect, it } from "vitest";
import { PlexaAsset } from "../../../core_editor/index";
import { getExportType } from "./get_export_type";

it.each<[(string | null)[], string]>([
  [["image", "gif", "video"], "video"],
  [["gif", "image"], "gif"],
  [["image", "gif"], "gif"],
  [[], "image"],
  [["image", "mp4"], "image"],
  [[null, "image"], "image"],
])("assets typed %j export as %s", (types, exportType) => {
  expect(getExportType(types.map((type) => new PlexaAsset("/a", type)))).toBe(exportType);
});
