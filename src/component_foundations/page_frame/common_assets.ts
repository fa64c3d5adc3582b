import { moduleAssetUrl } from "../../core_foundations/utils/module_asset_url";

/** The module that ships the shared pictures of the page frame and the common screens. */
export const COMMON_PACKAGE = "vuma_common";

/** The URL of the common module's asset `name` ("images/arrow_left.png"). */
export function commonAssetUrl(name: string): string {
  return moduleAssetUrl(COMMON_PACKAGE, name);
}
