import type { PlexaAsset } from "../../../core_editor/index";

export type ExportType = "video" | "gif" | "image";

/** How a design of these assets exports: a video wins over a GIF, a GIF over a picture. */
export function getExportType(assets: readonly PlexaAsset[]): ExportType {
  if (assets.some((asset) => asset.type === "video")) return "video";
  if (assets.some((asset) => asset.type === "gif")) return "gif";
  return "image";
}
