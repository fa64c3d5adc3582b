import { assetPath } from "../../../zq_asset/utils/asset_path";

/** The CSS image of the shared checkerboard that shows through see-through colours. */
export function checkerboardImage(): string {
  return `url("${import.meta.env.BASE_URL}${assetPath("alpha.png")}")`;
}
