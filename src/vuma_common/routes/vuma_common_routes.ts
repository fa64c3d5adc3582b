import { createElement } from "react";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { FormatException } from "../../core_foundations/exceptions/format_exception";
import { isJsonMap, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { parseIntegerText } from "../../core_foundations/utils/number_text";
import { ZQUtils } from "../../core_foundations/utils/zq_utils";
import { PageRoute, type RouteSettings } from "../../platform/navigation/route";
import { ToastPage, type ToastPageProps } from "../pages/toast_page";

export const TOAST_ROUTE = "/toast";

/** What a toast opened without arguments says, from the bottom and without icon. */
const NO_ARGUMENTS_TOAST: ToastPageProps = { text: "Something Wrong!", icon: null, presentStyle: 0 };

/** Registers the common module's pages ("/toast"); the application object calls it before any module. */
export function registerCommonRoutes(): void {
  ZQRouter.registerPageBuilders({ [TOAST_ROUTE]: buildToastRoute });
}

function buildToastRoute(settings: RouteSettings): PageRoute {
  const args = settings.arguments;
  // "present", "anim_type", "animated" and "transparent" are the container's and the host's
  const props = isJsonMap(args) ? toastPropsOf(args) : NO_ARGUMENTS_TOAST;
  return new PageRoute(settings, () => createElement(ToastPage, props));
}

function toastPropsOf(args: ReadonlyJsonMap): ToastPageProps {
  const iconText = ZQUtils.getString(args, "icon");
  return {
    text: ZQUtils.getString(args, "text"),
    // a value that is not a decimal integer counts as no icon rather than failing the page
    icon: iconText === "" ? null : parseIntegerText(iconText),
    presentStyle: presentStyleOf(args),
  };
}

/** The presentation style, from the bottom (0) when the value is not a number. */
function presentStyleOf(args: ReadonlyJsonMap): number {
  try {
    return ZQUtils.getInt(args, "popup_present_style");
  } catch (error) {
    if (error instanceof FormatException) return 0;
    throw error;
  }
}
