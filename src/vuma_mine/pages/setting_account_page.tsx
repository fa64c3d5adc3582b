/*
 * Shows the account settings rows and runs the password change behind one of them. A tap on the
 * password row goes through the bind state: when a password exists, one page confirms it and hands
 * it back, and a second page then sets the new one. Each step waits for the reply of the page
 * before it, and a reply without the expected status ends the flow without a message.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { lookUp } from "../../core_foundations/utils/json_value";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { VumaLoginManager } from "../../vuma_login/manager/vuma_login_manager";
import { UserManager } from "../../vuma_login/user/user_manager";
import { UnexpectedReplyError } from "../../vuma_login/widgets/host_reply";
import { afterOnIos, hasStatusOne, pushSettingsPage, withBindState } from "./bind_state_flow";
import { SettingArrowItem } from "./setting_arrow_item";
import { SettingsColumn } from "./settings_column";

/** The password flow: confirm the old password when there is one, then set the new one. */
export function checkHasPwd(context: () => BuildContext): Promise<void> {
  return withBindState(context, async (state, progress) => {
    progress.dismiss();
    const password = lookUp(state, "password");
    // Only a real boolean is accepted. A missing flag read as false would lead a user who has a
    // password straight to the reset page, with no old password asked for.
    if (typeof password !== "boolean")
      throw new UnexpectedReplyError("The bind state holds no password flag.");
    if (!password) {
      await gotoResetPwd(null);
      return;
    }
    const verified = await pushSettingsPage("/pwd_verify");
    if (!hasStatusOne(verified, "verify_status")) return;
    const old = lookUp(verified, "password");
    await gotoResetPwd(typeof old === "string" ? old : null);
  });
}

/**
 * A null old password means that there is none to replace, and it also decides that no log-out
 * follows the reset. A rejection from the reset page or the log-out is swallowed here, so it does
 * not reach checkHasPwd.
 */
async function gotoResetPwd(oldPassword: string | null): Promise<void> {
  await afterOnIos(1000, async () => {
    const reset = await pushSettingsPage("/pwd_reset", { old_password: oldPassword });
    // a first password keeps the user signed in; a changed one signs in again
    if (!hasStatusOne(reset, "reset_status") || oldPassword === null) return;
    await afterOnIos(300, () => VumaLoginManager.logoutAndToMainOpenLogin());
  }).catch(() => undefined);
}

/** The account settings page ("/setting_account"): e-mail and password. */
export function SettingAccountPage(): ReactNode {
  const context = useBuildContext();
  const user = UserManager.shared().user;
  return (
    <SettingsColumn>
      {user.logined ? (
        <SettingArrowItem
          title={I18n.get("email", "Emali")}
          onTap={() => fireAndForget(pushSettingsPage("/setting_email"))}
        />
      ) : null}
      {user.logined && (user.email ?? "") !== "" ? (
        <SettingArrowItem
          title={I18n.get("password", "Password")}
          onTap={() => fireAndForget(checkHasPwd(() => context))}
        />
      ) : null}
    </SettingsColumn>
  );
}
