const ASSET_ROOT = "packages/image_matting/img/";

/**
 * The path of the cut-out tool's own picture `name`.
 *
 * ```ts
 * assetPath("menu_patch.png"); // "packages/image_matting/img/menu_patch.png"
 * ```
 */
export function assetPath(name: string): string {
  return `${ASSET_ROOT}${name}`;
}
