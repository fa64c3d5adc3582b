/*
 * Asks for the current password, has the host check it and closes the page with the outcome. The
 * view creates one state object, subscribes to it and turns typing and taps into calls on it. A
 * check that goes through pops the page with verify_status 1 and the password, the back control
 * pops it with verify_status 0, and a check that throws leaves it open with a toast. The
 * forgotten-password control goes through the login manager instead and may end in a logout.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { usePage } from "../../platform/navigation/navigation_root";
import { MountedState } from "../../platform/state/mounted_state";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { TextEditingController } from "../../platform/text/text_editing_controller";
import { ZQToast } from "../../vuma_common/utils/zq_toast";
import { VumaLoginManager } from "../manager/vuma_login_manager";
import { UserManager } from "../user/user_manager";
import { BackWidget } from "../widgets/back_widget";
import { HintTextWidget } from "../widgets/hint_text_widget";
import { failureMessage, requireNotRefused } from "../widgets/host_reply";
import { LoginColors, PLAIN_BUTTON, SEMI_BOLD } from "../widgets/login_styles";
import { LoginTexts } from "../widgets/login_texts";
import { PasswordInput } from "../widgets/password_input";
import { ProgressGuard } from "../widgets/progress_guard";
import { SubmitWidget } from "../widgets/submit_widget";
import { LoginPageFrame } from "./login_page_frame";

/** What the page says when the host answers that the password is not the account's. */
export const PASSWORD_REFUSED = "The password is wrong.";

/** The password-verify page's state: the current password, checked by the host and handed back. */
export class VerifyPwdPageState extends MountedState<Record<string, never>> {
  readonly controller = new TextEditingController();
  isEmpty = true;
  obscure = true;
  /** Set by the view on each build. */
  context: BuildContext | null = null;
  readonly #pageId: string;
  /**
   * Takes a function rather than the context itself, since the field is still null when the guard
   * is constructed and is set again on each build.
   */
  readonly #progress = new ProgressGuard(() => this.context as BuildContext);

  constructor(pageId: string) {
    super({});
    this.#pageId = pageId;
  }

  /**
   * Rebuilds only when the field becomes empty or stops being empty: typing "abc" calls setState
   * once, at "a", and clearing the field calls it once more. The text is compared untrimmed.
   */
  onChange(): void {
    const empty = this.controller.text === "";
    if (empty === this.isEmpty) return;
    this.setState(() => {
      this.isEmpty = empty;
    });
  }

  toggleObscure(): void {
    this.setState(() => {
      this.obscure = !this.obscure;
    });
  }

  back(): Promise<void> {
    return RouterPlugin.pop({ result: { verify_status: 0 }, page: this.#pageId });
  }

  async next(): Promise<void> {
    // Read once, before the first await, so the password handed back is the one the host checked
    // even if the field changes in the meantime.
    const password = this.controller.text;
    try {
      this.#progress.show();
      // A refusal has to arrive as an exception for this flow to work: whatever gets past this
      // line counts as verified and reaches the pop with verify_status 1.
      requireNotRefused(await VumaLoginManager.verifyPwd(password), PASSWORD_REFUSED);
      this.#progress.dismiss();
    } catch (error) {
      this.#progress.dismiss();
      // The toast is not awaited, and its own failure is swallowed so that it cannot surface as an
      // unhandled rejection.
      if (this.mounted) void ZQToast.show(failureMessage(error), false).catch(() => undefined);
      this.setState();
      return;
    }
    // Stands outside the try, so a failing pop rejects to the caller and is not shown to the user
    // as a failed password check.
    await RouterPlugin.pop({ result: { verify_status: 1, password }, page: this.#pageId });
  }

  /** The forgotten-password flow; once it set a new password, the user signs in again. */
  async forgetPwd(): Promise<void> {
    const reset = await VumaLoginManager.forgetPwd(3, LoginTexts.signIn(), UserManager.shared().user.email, {
      sendCode: true,
    });
    // A reply other than 1 ends the method without a logout.
    if (reset === 1) await VumaLoginManager.logoutAndToMainOpenLogin();
  }
}

/** The password-verify page ("/pwd_verify"): the signed-in user's current password. */
export function VerifyPwdPage(): ReactNode {
  const { uniqueId } = usePage();
  const state = useViewState({}, () => new VerifyPwdPageState(uniqueId));
  state.context = useBuildContext();
  useNotifier(state);
  return (
    <LoginPageFrame>
      <BackWidget title={LoginTexts.back()} onBack={() => fireAndForget(state.back())} />
      <HintTextWidget text={I18n.get("currentPasswordHint", "What is your current password?")} />
      <PasswordInput
        controller={state.controller}
        labelText={I18n.get("currentPassword", "Current password")}
        obscure={state.obscure}
        onToggleObscure={() => state.toggleObscure()}
        onChanged={() => state.onChange()}
      />
      <SubmitWidget
        text={I18n.get("next", "Next")}
        enable={!state.isEmpty}
        onTap={() => fireAndForget(state.next())}
      />
      <div style={{ display: "flex", justifyContent: "center", marginTop: 24 }}>
        <button
          type="button"
          style={{ ...PLAIN_BUTTON, color: LoginColors.dark, fontSize: 14, fontWeight: SEMI_BOLD }}
          onClick={() => fireAndForget(state.forgetPwd())}
        >
          {LoginTexts.forgotPwdHint()}
        </button>
      </div>
    </LoginPageFrame>
  );
}
