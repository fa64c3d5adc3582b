import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { showDialog } from "../../platform/navigation/dialogs/show_dialog";
import { HOST_PAGE_SCHEME, NETWORK_SETTINGS_HOST_PAGE } from "../../platform/protocol/navigation";
import { PopupAlertPage } from "./popup_alert_page";

const DIM = 0x80000000;

/**
 * The image tools' alert that the network is off, at the bottom of the page, closed also by a tap
 * beside it: "check network" closes it and opens the host's network settings, "OK" just closes
 * it. Its texts are the tools' own catalogue keys.
 */
export function showNetworkAlert(context: BuildContext): void {
  const route = showDialog(context, {
    barrierColor: DIM,
    barrierDismissible: true,
    builder: () => (
      <PopupAlertPage
        alignment={{ x: 0, y: 1 }}
        title={I18n.get("network_unavailable", "当前网络不可用")}
        contentTextAlign="center"
        content={I18n.get("network_unavailable_tip", "请检查网络设置或使用直接擦除笔去除背景")}
        cancelText={I18n.get("check_network", "检查网络")}
        confirmText={I18n.get("ok", "确定")}
        onCancel={() => {
          route.navigator?.popRoute(route);
          fireAndForget(RouterPlugin.push(`${HOST_PAGE_SCHEME}${NETWORK_SETTINGS_HOST_PAGE}`));
        }}
        onConfirm={() => route.navigator?.popRoute(route)}
      />
    ),
  });
}
