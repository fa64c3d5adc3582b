import { I18n } from "../../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../../app_foundations/router/router_plugin";
import { PopupAlertPage } from "../../../component_foundations/alert/popup_alert_page";
import type { BuildContext } from "../../../platform/navigation/dialogs/build_context";
import { showDialog } from "../../../platform/navigation/dialogs/show_dialog";
import { fontLicenseNotice } from "./font_license_notice";

const DIM = 0x80000000;

/**
 * The licence notice of a font, which a tap beside it does not close: "see details" closes it
 * and opens the licence page, "I know" just closes it. Nothing without a licence path.
 */
export function showFontCopyrightTips(context: BuildContext, licensePath: string | null): void {
  if (licensePath === null) return;
  const notice = fontLicenseNotice(licensePath);
  const route = showDialog(context, {
    barrierColor: DIM,
    barrierDismissible: false,
    builder: () => (
      <PopupAlertPage
        alignment={{ x: 0, y: 0 }}
        title={I18n.get("copyright_notice", "版权声明")}
        contentTextAlign="left"
        content={I18n.get(notice.messageKey, notice.defaultMessage)}
        cancelText={I18n.get("see_details", "查看详情")}
        confirmText={I18n.get("mark_i_know", "知道了")}
        onCancel={() => {
          route.navigator?.popRoute(route);
          fireAndForget(RouterPlugin.push(notice.address));
        }}
        onConfirm={() => route.navigator?.popRoute(route)}
      />
    ),
  });
}
