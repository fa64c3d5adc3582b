import { AssetUtils } from "./asset_utils";

/**
 * The URL at which the app serves asset `name` of module `packageName`: each module's assets
 * live under "packages/<module>/assets/".
 *
 * ```ts
 * moduleAssetUrl("vuma_common", "images/no_data.png"); // "/packages/vuma_common/assets/images/no_data.png"
 * ```
 */
export function moduleAssetUrl(packageName: string, name: string): string {
  return `${import.meta.env.BASE_URL}${AssetUtils.getFullAssetPath(packageName, `assets/${name}`)}`;
}
