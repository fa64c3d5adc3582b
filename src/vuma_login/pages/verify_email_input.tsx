/*
 * Draws the address step: the e-mail field, the Send button and, while the text ends in "@" and
 * the keyboard is up, a list of domains to append. Edits and taps go to VerifyEmailInputState,
 * which asks the host for a code and reports the address through onSent. The countdown belongs to
 * that state, so it keeps running for as long as this step stays mounted, even under the code
 * step.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { AtChooseWidget, EMAIL_DOMAINS } from "../widgets/at_choose_widget";
import { BackWidget } from "../widgets/back_widget";
import { CountdownTimer } from "../widgets/countdown_timer";
import { HintTextWidget } from "../widgets/hint_text_widget";
import { InputWidget } from "../widgets/input_widget";
import { LoginTexts } from "../widgets/login_texts";
import { SubmitWidget } from "../widgets/submit_widget";
import { LoginPageFrame } from "./login_page_frame";
import { type VerifyEmailInputProps, VerifyEmailInputState } from "./verify_email_input_state";

/** The verification page's input step. */
export function VerifyEmailInput(props: VerifyEmailInputProps): ReactNode {
  const state = useViewState(props, (widget) => new VerifyEmailInputState(widget));
  state.context = useBuildContext();
  useNotifier(state);
  // Read from the controller because the state's isEmpty starts true even with a prefilled
  // address, and its onChange leaves it alone during a countdown.
  const hasText = useNotifier(state.controller, (c) => c.text !== "");
  // Shared by the live button and the counting one, which reads "Send(59)".
  const send = I18n.get("send", "Send");
  return (
    <LoginPageFrame
      overlay={
        state.containAt && state.keyboardShow ? (
          <AtChooseWidget data={EMAIL_DOMAINS} onTap={(index) => state.chooseDomain(index)} />
        ) : null
      }
    >
      <BackWidget title={props.backTitle ?? LoginTexts.back()} onBack={props.onBack} />
      <HintTextWidget text={props.hint ?? ""} />
      <InputWidget
        controller={state.controller}
        keyboardType="emailAddress"
        labelText={LoginTexts.emailAddress()}
        focusNode={state.focusNode}
        errorMsg={state.errorMsg}
        enable={props.sendCode !== 1}
        onChanged={() => state.onChange()}
      />
      <CountdownTimer
        state={state.countdown}
        child={<SubmitWidget text={send} enable={hasText} onTap={() => fireAndForget(state.send())} />}
        countdownBuilder={(remaining) => <SubmitWidget text={`${send}(${remaining})`} />}
      />
    </LoginPageFrame>
  );
}
