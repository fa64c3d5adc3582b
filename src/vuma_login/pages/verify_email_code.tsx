/*
 * Shows the boxes for a mailed code and has the host check it as soon as the field reports it
 * complete. The field hands the code to the state's submit, which either calls onVerified or sets
 * the error line that the next redraw shows. This step does no navigation of its own: both leaving
 * and finishing go through the callbacks in its props.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { MountedState } from "../../platform/state/mounted_state";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { VumaLoginManager } from "../manager/vuma_login_manager";
import { BackWidget } from "../widgets/back_widget";
import { HintTextWidget } from "../widgets/hint_text_widget";
import { booleanReply, failureMessage } from "../widgets/host_reply";
import { FIELD_SIDE_MARGIN, LoginColors } from "../widgets/login_styles";
import { ProgressGuard } from "../widgets/progress_guard";
import { VerificationInputField } from "../widgets/verification_input_field";
import { codePurpose } from "./code_purpose";
import { LoginPageFrame } from "./login_page_frame";

export interface VerifyEmailCodeProps {
  /** The address the code was sent to. */
  readonly sendEmail: string;
  /**
   * Goes through codePurpose to become the request's type; null is allowed.
   */
  readonly from: number | null;
  /**
   * Receives the address and code exactly as the host accepted them.
   */
  readonly onVerified: (result: { readonly email: string; readonly verify_code: string }) => void;
  readonly onBack: () => void;
}

/** The verification page's code step: the six boxes, checked by the host once full. */
export class VerifyEmailCodeState extends MountedState<VerifyEmailCodeProps> {
  /**
   * Null until a check fails; holds a rejected code's message as well as a failed request's.
   */
  errorMsg: string | null = null;
  /** Set by the view on each build. */
  context: BuildContext | null = null;
  /**
   * Reads the context when it is needed, since none exists yet at construction.
   */
  readonly #progress = new ProgressGuard(() => this.context as BuildContext);

  /**
   * Does not check the length itself, but relies on the field to call it with a full code.
   */
  async submit(code: string): Promise<void> {
    // Read once before the wait, so the address handed to onVerified is the one the host checked.
    const { sendEmail, from } = this.widget;
    // Declared outside the try so that onVerified runs outside it too; an error thrown there is
    // not shown as a failed check.
    let ok: boolean;
    try {
      this.#progress.show();
      const reply = await VumaLoginManager.verifyEmailCode(codePurpose(from), sendEmail, code);
      // An answer that isn't a boolean throws and lands in the catch, so a host that replies "yes"
      // yields an error line, not a pass.
      ok = booleanReply(reply, "user/verifyEmailCode");
      this.#progress.dismiss();
    } catch (error) {
      this.#progress.dismiss();
      this.setState(() => {
        this.errorMsg = failureMessage(error);
      });
      return;
    }
    if (ok) {
      this.widget.onVerified({ email: sendEmail, verify_code: code });
      return;
    }
    // A plain false is an ordinary answer and not an error. Nothing here clears the boxes, so the
    // user can correct a single digit.
    this.setState(() => {
      this.errorMsg = I18n.get("invalidCode", "Invalid code.");
    });
  }
}

/**
 * The one errorMsg drives both the colour of the active line and the alert below the boxes, so
 * they change together.
 */
export function VerifyEmailCode(props: VerifyEmailCodeProps): ReactNode {
  const state = useViewState(props, (widget) => new VerifyEmailCodeState(widget));
  state.context = useBuildContext();
  useNotifier(state);
  return (
    <LoginPageFrame>
      <BackWidget title={I18n.get("checkEmail", "Check email")} onBack={props.onBack} />
      <HintTextWidget text={I18n.get("codeFillHint", "Please fill in the code you received.")} />
      <div style={{ margin: `8px ${FIELD_SIDE_MARGIN}px 0`, color: LoginColors.label, fontSize: 15 }}>
        {`(${props.sendEmail})`}
      </div>
      <div style={{ margin: `32px ${FIELD_SIDE_MARGIN}px 0` }}>
        <VerificationInputField
          cursorColor={LoginColors.dark}
          digitStyle={{ fontSize: 26, fontWeight: 700, color: LoginColors.dark }}
          idleLineColor={LoginColors.idleLine}
          activeLineColor={state.errorMsg === null ? LoginColors.dark : LoginColors.error}
          onCompleted={(code) => fireAndForget(state.submit(code))}
        />
      </div>
      {state.errorMsg === null ? null : (
        <div
          role="alert"
          style={{ margin: `12px ${FIELD_SIDE_MARGIN}px 0`, color: LoginColors.error, fontSize: 13 }}
        >
          {state.errorMsg}
        </div>
      )}
    </LoginPageFrame>
  );
}
