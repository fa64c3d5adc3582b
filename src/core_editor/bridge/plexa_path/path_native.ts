/*
 * Binds the renderer's path functions under their own names; PlexaPath calls them with its own
 * native pointer as the first argument.
 */
import { nativeTable } from "../base/native_table";

export const PathNative = nativeTable({
  pathMoveTo: "pathMoveTo",
  pathLineTo: "pathLineTo",
  pathClose: "pathClose",
  pathRoundRect: "pathRoundRect",
  pathEllipse: "pathEllipse",
  pathAddSvgPath: "pathAddSvgPath",
  pathAddPath: "pathAddPath",
  pathReset: "pathReset",
  pathResetPath: "pathResetPath",
  pathOffset: "pathOffset",
  pathScale: "pathScale",
  pathContainsPoint: "pathContainsPoint",
});
