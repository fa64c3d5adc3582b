import { DESIGN_APP_ID, VIDEO_APP_ID } from "../../platform/protocol/app_ids";

/**
 * The app the dev host plays: the design app, or in development builds the video app when the
 * page is opened with "?app=video".
 */
export function devAppId(search: string = globalThis.location?.search ?? ""): string {
  if (!import.meta.env.DEV) return DESIGN_APP_ID;
  return new URLSearchParams(search).get("app") === "video" ? VIDEO_APP_ID : DESIGN_APP_ID;
}
