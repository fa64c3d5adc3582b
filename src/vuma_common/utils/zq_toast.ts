import { I18n } from "../../app_foundations/i18n/i18n";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { TOAST_ROUTE } from "../routes/vuma_common_routes";
import { RouteUrl } from "./route_url";

/** Shows the "/toast" page over the current page; each call resolves when its toast has closed. */
export class ZQToast {
  private constructor() {}

  /** A toast from the top with the success or the failure icon. */
  static show(text: string | null | undefined, success: boolean): Promise<unknown> {
    return RouterPlugin.push(TOAST_ROUTE, {
      animated: false,
      transparent: true,
      params: { ...RouteUrl.toastPageForPopupFromTop(success, text), present: 1, anim_type: 2 },
    });
  }

  /** A toast from the top asking the user to check the connection. */
  static showNoInternet(): Promise<unknown> {
    return RouterPlugin.push(TOAST_ROUTE, {
      animated: false,
      transparent: true,
      params: {
        ...RouteUrl.toastPageForPopup(I18n.get("checkNet", "Please check your internet")),
        present: 1,
      },
    });
  }
}
