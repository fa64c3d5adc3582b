/*
 * Draws the sign-in form and passes what the user does on to a VumaLoginPageState, which holds the
 * texts, errors and sign-in flows. The page subscribes to that state once and hands it to the
 * header and the icon row, which are drawn again as part of the page. Where the state has a slide
 * controller, the whole content is wrapped in a layer that moves with it. The platform and the app
 * decide which controls appear, and fromParams turns a route's arguments into the props.
 */
import type { CSSProperties, ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { useMediaQuery } from "../../core_foundations/window/media_query";
import { safeWindowPaddingTop } from "../../core_foundations/window/zq_window";
import type { AnimationController } from "../../platform/animation/animation_controller";
import { Curves } from "../../platform/animation/curves";
import { Device } from "../../platform/device/device";
import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { usePage } from "../../platform/navigation/navigation_root";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { App } from "../../vuma_common/app";
import { optionalText } from "../routes/route_arguments";
import { VumaLogin } from "../vuma_login";
import { InputWidget } from "../widgets/input_widget";
import { loginAssetUrl } from "../widgets/login_assets";
import { FIELD_SIDE_MARGIN, LoginColors, PLAIN_BUTTON } from "../widgets/login_styles";
import { LoginTexts } from "../widgets/login_texts";
import { PasswordEye } from "../widgets/password_eye";
import { SubmitWidget } from "../widgets/submit_widget";
import { TripartiteIconWidget } from "../widgets/tripartite_icon_widget";
import { type VumaLoginPageProps, VumaLoginPageState } from "./vuma_login_page_state";

const ICON_GAP = 32;

/** The sign-in page ("/login"): e-mail and password, or a Google, Facebook or Apple account. */
export function VumaLoginPage(props: VumaLoginPageProps): ReactNode {
  // The id goes into the state so that its pop names this page, whichever page is on top by then.
  const { uniqueId } = usePage();
  const state = useViewState(props, (widget) => new VumaLoginPageState(widget, uniqueId));
  // Set during the render, before a tap can start a flow, because the progress guard and the
  // e-mail confirmation take their context from the state.
  state.context = useBuildContext();
  useNotifier(state);
  const content = (
    <div style={{ position: "absolute", inset: 0, overflowY: "auto", background: "#fff" }}>
      <Header state={state} />
      <InputWidget
        controller={state.emailController}
        keyboardType="emailAddress"
        labelText={LoginTexts.emailAddress()}
        errorMsg={state.emailError}
        onChanged={() => state.onChange()}
        focusNode={state.emailFocus}
      />
      <InputWidget
        controller={state.pwdController}
        keyboardType="text"
        labelText={I18n.get("password", "Password")}
        obscureText={state.obscure}
        errorMsg={state.pwdError}
        onChanged={() => state.onChange()}
        focusNode={state.pwdFocus}
        suffixIcon={
          <PasswordEye obscure={state.obscure} onTap={() => state.toggleObscure()} width={21} height={44} />
        }
      />
      <SubmitWidget
        text={I18n.get("signUpOrIn", "Sign up / Sign in")}
        enable={state.canSubmit}
        onTap={() => fireAndForget(state.loginWithEmail())}
      />
      <div style={{ display: "flex", justifyContent: "center", marginTop: 24 }}>
        <button
          type="button"
          style={{ ...PLAIN_BUTTON, color: LoginColors.dark, fontSize: 14, fontWeight: 700 }}
          onClick={() => fireAndForget(state.forgotPassword())}
        >
          {LoginTexts.forgotPwdHint()}
        </button>
      </div>
      <Divider />
      <IconRow state={state} />
      <Agreements />
    </div>
  );
  // The controller is decided in the state's constructor and does not change, so the content never
  // moves in or out of the wrapper, which would make React mount the fields anew.
  return state.slideController ? <SlideIn controller={state.slideController}>{content}</SlideIn> : content;
}

/** The page's content, sliding up from the bottom edge as the controller runs. */
function SlideIn({
  controller,
  children,
}: {
  readonly controller: AnimationController;
  readonly children: ReactNode;
}): ReactNode {
  // Subscribing here rather than in the page keeps the animation's steps out of the form: the
  // wrapper is drawn again while its children stay the same element. At value 0 the content is
  // shifted down by 100% of its height, at 1 by 0%, and running the controller backwards slides it
  // out again.
  const value = useNotifier(controller, (c) => c.value);
  return (
    <div
      data-slide={value}
      style={{
        position: "absolute",
        inset: 0,
        transform: `translateY(${(1 - Curves.easeIn(value)) * 100}%)`,
      }}
    >
      {children}
    </div>
  );
}

function Header({ state }: { readonly state: VumaLoginPageState }): ReactNode {
  const media = useMediaQuery();
  // Both must hold: on Android a route that asks for skip still gets the close control. The two
  // also end differently, Skip with an empty result and Close with cancelled set to true.
  const skip = state.widget.skip && Device.platform === "ios";
  return (
    <div
      style={{
        display: "flex",
        alignItems: "center",
        padding: `${safeWindowPaddingTop(media) + 20}px 16px 0 ${FIELD_SIDE_MARGIN}px`,
      }}
    >
      <h1 style={{ flex: 1, margin: 0, color: LoginColors.dark, fontSize: 26, fontWeight: 700 }}>
        {I18n.get("welcome", "Welcome!")}
      </h1>
      {skip ? (
        <button
          type="button"
          style={{ ...PLAIN_BUTTON, color: LoginColors.grey, fontSize: 15, padding: "0 8px", height: 45 }}
          onClick={() => fireAndForget(state.skipPage())}
        >
          {I18n.get("skip", "Skip")}
        </button>
      ) : (
        <button
          type="button"
          aria-label="Close"
          style={{ ...PLAIN_BUTTON, justifyContent: "center", width: 45, height: 45 }}
          onClick={() => fireAndForget(state.closePage())}
        >
          <img src={loginAssetUrl("images/vuma_login_close.png")} alt="" width={24} height={24} />
        </button>
      )}
    </div>
  );
}

function Divider(): ReactNode {
  // Both lines take an equal share of the width left over, which keeps the word between them
  // centred in any language.
  const line: CSSProperties = { flex: 1, height: 0.5, background: LoginColors.idleLine };
  return (
    <div
      style={{ display: "flex", alignItems: "center", gap: 12, margin: `36px ${FIELD_SIDE_MARGIN}px 24px` }}
    >
      <span style={line} />
      <span style={{ fontSize: 18, fontWeight: 700, color: LoginColors.dark }}>{I18n.get("or", "or")}</span>
      <span style={line} />
    </div>
  );
}

/**
 * The row's height follows the remembered number alone: 67 at 0 and 100 from 1 upwards, which
 * leaves room for the Recent label. That number is read from the cache after the page opens, so
 * the row can grow while it is on screen.
 */
function IconRow({ state }: { readonly state: VumaLoginPageState }): ReactNode {
  const ios = Device.platform === "ios";
  // The code must agree with the one the page's state stores for the same kind, since comparing
  // the two decides which icon is marked Recent. The name serves three purposes: React key,
  // accessible label and part of the image's file name. The tests find the buttons by it.
  const icons: { readonly name: string; readonly code: number; readonly run: () => Promise<void> }[] = [
    { name: "google", code: 1, run: () => state.loginWithGoogle() },
  ];
  // Facebook depends on the app and Apple on the platform, so the row holds one to three icons.
  // The order of the pushes is the order on screen.
  if (App.isVumaVideoApp()) icons.push({ name: "facebook", code: 2, run: () => state.loginWithFacebook() });
  if (ios) icons.push({ name: "apple", code: 3, run: () => state.loginWithApple() });
  return (
    <div
      data-icon-row=""
      style={{
        display: "flex",
        justifyContent: "center",
        alignItems: "flex-start",
        gap: ICON_GAP,
        height: state.lastLoginType >= 1 ? 100 : 67,
      }}
    >
      {icons.map((icon) => (
        <button
          key={icon.name}
          type="button"
          aria-label={icon.name}
          style={PLAIN_BUTTON}
          onClick={() => fireAndForget(icon.run())}
        >
          <TripartiteIconWidget
            image={loginAssetUrl(`images/vuma_login_${icon.name}.png`)}
            isRecent={state.lastLoginType === icon.code}
          />
        </button>
      ))}
    </div>
  );
}

function Agreements(): ReactNode {
  const size = Device.platform === "android" ? 13 : 14;
  // The overrides have to follow the spread to win over the plain button's own values. Displayed
  // inline, the two buttons flow and wrap as words of the sentence.
  const link: CSSProperties = { ...PLAIN_BUTTON, display: "inline", color: "#424242", fontWeight: 700 };
  return (
    <div style={{ textAlign: "center", fontSize: size, color: LoginColors.grey, padding: "12px 16px 32px" }}>
      <div>{I18n.get("signUpAgreenHint", "By signing up ,You agree to our")}</div>
      <div style={{ marginTop: 4 }}>
        <button
          type="button"
          style={link}
          onClick={() => fireAndForget(VumaLogin.navigateUserAgreementWebPage())}
        >
          {I18n.get("termsOfUse", "Terms of Use")}
        </button>
        {` ${I18n.get("and", "and")} `}
        <button
          type="button"
          style={link}
          onClick={() => fireAndForget(VumaLogin.navigatePrivateAgreementWebPage())}
        >
          {I18n.get("privacyPolicy", "Privacy Policy")}
        </button>
      </div>
    </div>
  );
}

/** The page from its route's arguments: "skip" is set by any value but false and null; "source" is a text. */
VumaLoginPage.fromParams = (args: ReadonlyJsonMap): VumaLoginPageProps => {
  // The value is not tested for truthiness: 0, an empty text and even the text "false" turn skip
  // on, while a missing key leaves it off. A missing source falls back to "其他", so the analytics
  // have a text to send.
  const skip = lookUp(args, "skip");
  return {
    skip: skip !== undefined && skip !== null && skip !== false,
    source: optionalText(args, "source") ?? "其他",
  };
};
