/*
 * Binds the renderer's media functions under their own names for the media classes.
 */
import { nativeTable } from "../base/native_table";

export const MediaNative = nativeTable({
  setMediaSrc: "setMediaSrc",
  setMediaType: "setMediaType",
  setMediaMuted: "setMediaMuted",
  getMediaMuted: "getMediaMuted",
  getMediaWidth: "getMediaWidth",
  getMediaHeight: "getMediaHeight",
});
