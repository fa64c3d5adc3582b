import { I18n } from "../../../app_foundations/i18n/i18n";
import { PopupAlertPage } from "../../../component_foundations/alert/popup_alert_page";
import type { BuildContext } from "../../../platform/navigation/dialogs/build_context";
import { showDialog } from "../../../platform/navigation/dialogs/show_dialog";
import type { AppState } from "../model/app_state";

const DIM = 0x80000000;

/**
 * Before a template or a stitching direction replaces the design: true at once when no layer
 * of the current editor, a group's or collage's child included, was added or edited by the
 * user; otherwise asks on the nearest navigator whether to go on. Only the confirm button
 * answers true; cancel and the system back action answer false.
 */
export async function alertUserWillChangeTemplateIfNeeded(
  appState: AppState,
  context: BuildContext,
): Promise<boolean> {
  const editor = appState.currentEditor;
  // a caption edited inside a group is marked on the child, so the whole tree is looked at
  if (!editor?.descendantElements.some((layer) => layer.userAdded)) return true;
  const route = showDialog(context, {
    barrierColor: DIM,
    builder: () => (
      <PopupAlertPage
        alignment={{ x: 0, y: 1 }}
        title={I18n.get("use_this_template", "是否使用模板?")}
        contentTextAlign="center"
        content={I18n.get("use_this_template_detail", "将清空本次编辑的结果，切换为新模板")}
        cancelText={I18n.get("cancel", "取消")}
        confirmText={I18n.get("ok", "确定")}
        onCancel={() => route.navigator?.popRoute(route, false)}
        onConfirm={() => route.navigator?.popRoute(route, true)}
      />
    ),
  });
  return (await route.popped) === true;
}
