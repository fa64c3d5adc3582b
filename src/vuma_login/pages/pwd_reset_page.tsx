/*
 * Takes a new password twice, checks it locally, has the host set it, and closes the page with
 * reset_status 1, or with 0 from the back control. The component draws from one PwdResetPageState,
 * which owns the two text controllers and the flags and announces its changes through setState.
 * Sending runs in a fixed order: local rules, progress indicator, host call, success toast, then
 * the pop. A failure at the rules or the host leaves the page open with the typed texts in place.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { usePage } from "../../platform/navigation/navigation_root";
import { MountedState } from "../../platform/state/mounted_state";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { TextEditingController } from "../../platform/text/text_editing_controller";
import { ZQToast } from "../../vuma_common/utils/zq_toast";
import { VumaLoginManager } from "../manager/vuma_login_manager";
import { optionalInt, optionalText } from "../routes/route_arguments";
import { BackWidget } from "../widgets/back_widget";
import { HintTextWidget } from "../widgets/hint_text_widget";
import { failureMessage, requireNotRefused } from "../widgets/host_reply";
import { LoginTexts } from "../widgets/login_texts";
import { PasswordInput } from "../widgets/password_input";
import { ProgressGuard } from "../widgets/progress_guard";
import { SubmitWidget } from "../widgets/submit_widget";
import { validatePwd } from "../widgets/validate_pwd";
import { LoginPageFrame } from "./login_page_frame";

/**
 * Each value may be null, and send turns null into an empty text before it reaches the host.
 */
export interface PwdResetPageProps {
  readonly email: string | null;
  readonly verifyCode: string | null;
  readonly oldPassword: string | null;
}

/** What the page says when the host answers that the password was not set. */
export const RESET_REFUSED = "The password could not be set.";

/**
 * The longest length that is still refused: 5 characters fail, 6 go on to the next rule.
 */
const MAX_SHORT_PASSWORD = 5;

/** The reset page's state: the new password twice, the rules, then the host sets it. */
export class PwdResetPageState extends MountedState<PwdResetPageProps> {
  readonly pwdController = new TextEditingController();
  readonly confirmController = new TextEditingController();
  pwdObscure = true;
  confirmObscure = true;
  /**
   * The value of sendState at the last redraw, kept so that onChange can tell when it flips.
   */
  canSend = false;
  /**
   * Filled only by a broken local rule and drawn under the confirmation field; host failures go to
   * a toast instead.
   */
  errorMsg: string | null = null;
  /** Set by the view on each build. */
  context: BuildContext | null = null;
  readonly #pageId: string;
  /**
   * Takes a function rather than the context itself, because the context is still null when this
   * field is set up and is replaced on each build.
   */
  readonly #progress = new ProgressGuard(() => this.context as BuildContext);

  constructor(widget: PwdResetPageProps, pageId: string) {
    super(widget);
    this.#pageId = pageId;
  }

  get sendState(): boolean {
    return this.pwdController.text !== "" && this.confirmController.text !== "";
  }

  /**
   * Redraws only when the button's state flips. With "a" in the first field alone nothing happens;
   * the first character in the second field turns canSend true, and further typing returns early
   * until a field is emptied.
   */
  onChange(): void {
    if (this.sendState === this.canSend) return;
    this.setState(() => {
      this.canSend = this.sendState;
    });
  }

  togglePwdObscure(): void {
    this.setState(() => {
      this.pwdObscure = !this.pwdObscure;
    });
  }

  toggleConfirmObscure(): void {
    this.setState(() => {
      this.confirmObscure = !this.confirmObscure;
    });
  }

  /**
   * Names the page by its id, as the pop after a successful send does.
   */
  back(): Promise<void> {
    return RouterPlugin.pop({ result: { reset_status: 0 }, page: this.#pageId });
  }

  async send(): Promise<void> {
    // The text is trimmed here but not in sendState, so two fields of spaces alone would enable
    // the button and then fail the length rule with 0 characters.
    const password = this.pwdController.text.trim();
    const confirmation = this.confirmController.text.trim();
    const rule = brokenRule(password, confirmation);
    if (rule !== null) {
      this.setState(() => {
        this.errorMsg = rule;
      });
      return;
    }
    const { email, verifyCode, oldPassword } = this.widget;
    try {
      this.#progress.show();
      const reply = await VumaLoginManager.resetPwd(password, {
        email: email ?? "",
        verify_code: verifyCode ?? "",
        old_password: oldPassword ?? "",
      });
      // Turns a refusal into a thrown error, so a host that answers false and a host call that
      // fails share the catch below.
      requireNotRefused(reply, RESET_REFUSED);
      this.#progress.dismiss();
    } catch (error) {
      // The indicator is taken down on both paths before a toast shows.
      this.#progress.dismiss();
      // The toast isn't awaited, so its own rejection is swallowed here to keep it from going
      // unhandled.
      if (this.mounted) void ZQToast.show(failureMessage(error), false).catch(() => undefined);
      // Changes no field, so the passwords stay as typed for another try.
      this.setState();
      return;
    }
    // Awaited so that the page closes only after the toast has finished; a toast that fails is
    // ignored, and the page still closes.
    await ZQToast.show(I18n.get("setPwdSuccessfully", "Set password successfully"), true).catch(
      () => undefined,
    );
    await RouterPlugin.pop({ result: { reset_status: 1 }, page: this.#pageId });
  }
}

/** The first rule the new password breaks, as the error line says it; null when it keeps them all. */
function brokenRule(password: string, confirmation: string): string | null {
  // Length comes first, so "abc12" against "abc13" reports the length and not the mismatch.
  if (password.length <= MAX_SHORT_PASSWORD) return LoginTexts.pwdCharactersHint();
  if (password !== confirmation) return I18n.get("samePwdInputHint", "Please enter the same password.");
  // Reached only by two equal texts of 6 or more characters, such as "abcdef" twice, which is
  // refused here with the same hint as a short one.
  if (!validatePwd(password)) return LoginTexts.pwdCharactersHint();
  return null;
}

/** The password reset page ("/pwd_reset"): a new password, proved by an e-mail code or the current password. */
export function PwdResetPage(props: PwdResetPageProps): ReactNode {
  const { uniqueId } = usePage();
  const state = useViewState(props, (widget) => new PwdResetPageState(widget, uniqueId));
  // Must be set before send can run, because the progress guard reads it when it shows.
  state.context = useBuildContext();
  useNotifier(state);
  return (
    <LoginPageFrame>
      <BackWidget title={LoginTexts.back()} onBack={() => fireAndForget(state.back())} />
      <HintTextWidget text={I18n.get("configInputPwdHint", "Please enter your password and confirm.")} />
      <PasswordInput
        controller={state.pwdController}
        labelText={I18n.get("password", "Password")}
        obscure={state.pwdObscure}
        onToggleObscure={() => state.togglePwdObscure()}
        onChanged={() => state.onChange()}
      />
      <PasswordInput
        controller={state.confirmController}
        labelText={I18n.get("confirmPassword", "Confirm password")}
        obscure={state.confirmObscure}
        onToggleObscure={() => state.toggleConfirmObscure()}
        errorMsg={state.errorMsg}
        onChanged={() => state.onChange()}
      />
      <SubmitWidget
        text={LoginTexts.confirm()}
        enable={state.canSend}
        onTap={() => fireAndForget(state.send())}
      />
    </LoginPageFrame>
  );
}

/** The page from its route's arguments: "email", "email_verify_code" and "old_password" texts, "from" an integer. */
PwdResetPage.fromParams = (args: ReadonlyJsonMap | null): PwdResetPageProps => {
  // A route opened without arguments gives empty texts, while a missing key gives null; both reach
  // the host as "".
  if (args === null) return { email: "", verifyCode: "", oldPassword: "" };
  // The result is dropped, as "from" has no place in the props.
  optionalInt(args, "from");
  return {
    email: optionalText(args, "email"),
    verifyCode: optionalText(args, "email_verify_code"),
    oldPassword: optionalText(args, "old_password"),
  };
};
