/*
 * Shows the bound e-mail address and runs its change. A tap on the row goes through the bind
 * state, which decides whether linking starts at once or only after a verification page has
 * replied with success.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { lookUp } from "../../core_foundations/utils/json_value";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { VumaLoginManager } from "../../vuma_login/manager/vuma_login_manager";
import { UserManager } from "../../vuma_login/user/user_manager";
import { afterOnIos, hasStatusOne, withBindState } from "./bind_state_flow";
import { SettingArrowItem } from "./setting_arrow_item";
import { SettingsColumn } from "./settings_column";

const linkEmail = () => VumaLoginManager.goToLinkEmail(1);

/** Links an e-mail: at once when none is bound, else after the bound one is verified by code. */
export function changeEmail(context: () => BuildContext): Promise<void> {
  return withBindState(context, async (state, progress) => {
    const email = lookUp(state, "email");
    progress.dismiss();
    // A missing, non-string or empty address counts as nothing bound, so there is nothing to
    // verify and the link page opens directly.
    if (typeof email !== "string" || email === "") {
      await linkEmail();
      return;
    }
    // The address passed on comes from the signed-in user's record, while the branch above was
    // chosen by the bind state.
    const verified = await VumaLoginManager.goToVerifyEmail(
      0,
      I18n.get("back", "Back"),
      UserManager.shared().user.email,
      I18n.get("resetEmailHint", "We'll send a code to your email to reset your email."),
      true,
    );
    // Without a successful verify status the flow stops here and the link page does not open.
    if (hasStatusOne(verified, "verify_status")) await afterOnIos(1000, linkEmail);
  });
}

/** The e-mail settings page ("/setting_email"): the bound address and its change. */
export function SettingEmailPage(): ReactNode {
  const context = useBuildContext();
  return (
    <SettingsColumn>
      <SettingArrowItem
        title={I18n.get("change", "Change")}
        hint={UserManager.shared().user.email ?? ""}
        onTap={() => fireAndForget(changeEmail(() => context))}
      />
    </SettingsColumn>
  );
}
