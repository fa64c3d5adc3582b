import { moduleAssetUrl } from "../../core_foundations/utils/module_asset_url";

/** The URL of the sign-in module's asset `name` ("images/hide_pwd.png"). */
export function loginAssetUrl(name: string): string {
  return moduleAssetUrl("vuma_login", name);
}
