/*
 * Draws the form for linking an address and leaves the decisions to EmailLinkPageState. The
 * route's arguments pass through fromParams into props, and the state is built from those and the
 * page's id. Typing reaches state.onChange, the two buttons start send and unlink, and the state's
 * notifications bring the message, the link offer and the domain bar back into the render.
 */
import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import type { ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { usePage } from "../../platform/navigation/navigation_root";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { optionalInt, optionalText } from "../routes/route_arguments";
import { AtChooseWidget, EMAIL_DOMAINS } from "../widgets/at_choose_widget";
import { BackWidget } from "../widgets/back_widget";
import { HintTextWidget } from "../widgets/hint_text_widget";
import { InputWidget } from "../widgets/input_widget";
import { loginAssetUrl } from "../widgets/login_assets";
import { FIELD_SIDE_MARGIN, PLAIN_BUTTON } from "../widgets/login_styles";
import { LoginTexts } from "../widgets/login_texts";
import { SubmitWidget } from "../widgets/submit_widget";
import { type EmailLinkPageProps, EmailLinkPageState } from "./email_link_page_state";
import { LoginPageFrame } from "./login_page_frame";

/** The e-mail link page ("/email_link"): a signed-in user attaches an address to the account. */
export function EmailLinkPage(props: EmailLinkPageProps): ReactNode {
  // The state passes this id to the pop, so that the page closed is this one.
  const { uniqueId } = usePage();
  const state = useViewState(props, (widget) => new EmailLinkPageState(widget, uniqueId));
  // Set before any handler can run: the state opens its dialogs later, outside the render, and
  // reads the context at that moment.
  state.context = useBuildContext();
  useNotifier(state);
  // Taken straight from the controller, so a prefilled address enables Confirm at once. The raw
  // text counts: a single space enables the button too, and send then rejects it as invalid.
  const hasText = useNotifier(state.controller, (c) => c.text !== "");
  return (
    <LoginPageFrame
      overlay={
        state.containAt && state.keyboardShow ? (
          <AtChooseWidget data={EMAIL_DOMAINS} onTap={(index) => state.chooseDomain(index)} />
        ) : null
      }
    >
      <BackWidget title={LoginTexts.signIn()} />
      <HintTextWidget text={I18n.get("enterEmailHint", "Please enter an email address.")} />
      <InputWidget
        controller={state.controller}
        keyboardType="emailAddress"
        labelText={LoginTexts.emailAddress()}
        errorMsg={state.errorMsg}
        onChanged={() => state.onChange()}
      />
      <div
        style={{
          display: "flex",
          justifyContent: "flex-end",
          height: 20,
          margin: `8px ${FIELD_SIDE_MARGIN}px 0`,
        }}
      >
        {state.showLink ? (
          <button
            type="button"
            style={{ ...PLAIN_BUTTON, gap: 6, fontWeight: 700, fontSize: 14 }}
            onClick={() => fireAndForget(state.unlink())}
          >
            {I18n.get("toLink", "To link")}
            <img src={loginAssetUrl("images/arrow_black_right.png")} alt="" width={8} height={14} />
          </button>
        ) : null}
      </div>
      <SubmitWidget text={LoginTexts.confirm()} enable={hasText} onTap={() => fireAndForget(state.send())} />
    </LoginPageFrame>
  );
}

/** The page from its route's arguments: "email" a text, "from" an integer, "source" a text; only the address is kept. */
EmailLinkPage.fromParams = (args: ReadonlyJsonMap): EmailLinkPageProps => {
  const email = optionalText(args, "email");
  // This and the next call are made for their type checks alone, and the values are dropped. A
  // from of "1" throws here, so the page fails to build instead of opening with bad arguments.
  optionalInt(args, "from");
  optionalText(args, "source");
  return { email };
};
