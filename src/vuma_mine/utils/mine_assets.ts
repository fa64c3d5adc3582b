import { moduleAssetUrl } from "../../core_foundations/utils/module_asset_url";

export const MINE_PACKAGE = "vuma_mine";

/** The URL of the me-page module's asset `name`. */
export function mineAssetUrl(name: string): string {
  return moduleAssetUrl(MINE_PACKAGE, name);
}
