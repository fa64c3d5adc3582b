/*
 * Carries a sign-in from the typed text or tapped icon through the host's calls to the closing of
 * the page. The flows run inside #guarded, which deals with their failures, and end in #succeeded,
 * which stores the kind and address and refreshes the user before the page closes. When the page
 * opens, the stored values are read back to mark the last kind or to fill in the address. The view
 * reads the public fields and redraws after setState, and it must have set the context before a
 * flow shows a dialog.
 */
import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { I18n } from "../../app_foundations/i18n/i18n";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { isJsonMap, lookUp } from "../../core_foundations/utils/json_value";
import { AnimationController } from "../../platform/animation/animation_controller";
import { PlatformException } from "../../platform/codec/platform_exception";
import { Device } from "../../platform/device/device";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { MountedState } from "../../platform/state/mounted_state";
import { FocusNode } from "../../platform/text/focus_node";
import { TextEditingController } from "../../platform/text/text_editing_controller";
import { currentClock } from "../../platform/time/clock";
import { ZQToast } from "../../vuma_common/utils/zq_toast";
import { LoginType } from "../manager/login_type";
import { VumaLoginManager } from "../manager/vuma_login_manager";
import { UserManager } from "../user/user_manager";
import { showEmailBindAlertDialog } from "../widgets/email_bind_alert_dialog";
import { integerReply } from "../widgets/host_reply";
import { LoginTexts } from "../widgets/login_texts";
import { ProgressGuard } from "../widgets/progress_guard";
import { validateEmail } from "../widgets/validate_email";
import { validatePwd } from "../widgets/validate_pwd";
import { loginEvent, loginTrack } from "./login_analytics";

export interface VumaLoginPageProps {
  /** On iOS: a Skip control in place of the close control. */
  readonly skip: boolean;
  /** Where the sign-in was started, for the analytics. */
  readonly source: string;
}

/** The cache files that remember the last sign-in for the next visit. */
export const ACCOUNT_CACHE_KEY = "account";
/**
 * Read before the account on the next visit: "0" or nothing stored leads on to the remembered
 * address, another code to the Recent mark.
 */
export const LOGIN_TYPE_CACHE_KEY = "loginType";

/**
 * Applied on submit only; while the user types, validatePwd alone decides about the hint.
 */
const MIN_PASSWORD_LENGTH = 6;
const SLIDE_MS = 300;
const SLIDE_START_DELAY_MS = 10;
/** What the cancelled e-mail confirmation is tracked as. */
const CONFIRM_CANCELLED = "(-999) 绑定邮箱提示点击取消";

// the code each kind is remembered by
const LOGIN_TYPE_CODES: ReadonlyMap<LoginType, string> = new Map([
  [LoginType.email_password, "0"],
  [LoginType.google, "1"],
  [LoginType.facebook, "2"],
  [LoginType.appleID, "3"],
]);

/**
 * The sign-in page's state: one form that signs in or registers by e-mail and password, and the
 * Google, Facebook and Apple sign-ins, each done by the host.
 */
export class VumaLoginPageState extends MountedState<VumaLoginPageProps> {
  readonly emailController = new TextEditingController();
  readonly pwdController = new TextEditingController();
  readonly emailFocus = new FocusNode();
  readonly pwdFocus = new FocusNode();
  obscure = true;
  /**
   * Follows whether both fields hold text; whether the text is valid is found out on submit.
   */
  canSubmit = false;
  emailError: string | null = null;
  pwdError: string | null = null;
  /**
   * False until a submit fails on the address, so nobody is told about an invalid address while
   * first typing it. Once true it stays true for the life of the page; pwdChecked works the same
   * way for the password.
   */
  emailChecked = false;
  pwdChecked = false;
  /**
   * 0 marks no icon. It stands both for nothing remembered and for a last sign-in by e-mail.
   */
  lastLoginType = 0;
  /** iOS only: the page's slide in from below. */
  readonly slideController: AnimationController | null;
  /** Set by the view on each build. */
  context: BuildContext | null = null;
  readonly #pageId: string;
  readonly #progress = new ProgressGuard(() => this.context as BuildContext);
  /**
   * Kept as one function object because dispose has to remove the very function that initState
   * added; a new arrow written there would leave the old listener attached.
   */
  readonly #textFieldChange = () => this.textFieldChange();

  constructor(widget: VumaLoginPageProps, pageId: string) {
    super(widget);
    this.#pageId = pageId;
    this.slideController = Device.platform === "ios" ? new AnimationController({ duration: SLIDE_MS }) : null;
  }

  override initState(): void {
    super.initState();
    const slide = this.slideController;
    if (slide) {
      // The page can be closed during the delay, and dispose has then already released the
      // controller, hence the check before starting it.
      currentClock().setTimeout(() => {
        if (this.mounted) void slide.forward();
      }, SLIDE_START_DELAY_MS);
    }
    // Attached before the cache is read, so the listener is already in place when a remembered
    // address is written into the field.
    this.emailController.addListener(this.#textFieldChange);
    this.pwdController.addListener(this.#textFieldChange);
    void this.#initLoginInfo();
  }

  override dispose(): void {
    this.slideController?.dispose();
    this.emailController.removeListener(this.#textFieldChange);
    this.pwdController.removeListener(this.#textFieldChange);
    super.dispose();
  }

  async #initLoginInfo(): Promise<void> {
    const cache = ZQCache.shared;
    // A cache that cannot be read is treated like an empty one: opening the page must not fail
    // over a convenience.
    const loginType = await cache.string(LOGIN_TYPE_CACHE_KEY).catch(() => null);
    if (loginType !== null && loginType !== "0") {
      // A stored "1" becomes 1 and marks Google, while a text that is no number gives NaN and
      // falls back to 0. Either way the address is not filled in.
      const code = Number.parseInt(loginType, 10);
      this.setState(() => {
        this.lastLoginType = Number.isNaN(code) ? 0 : code;
      });
      return;
    }
    const account = await cache.string(ACCOUNT_CACHE_KEY).catch(() => null);
    // the user may have started typing while the cache answered: nothing typed is replaced
    if (account !== null && this.mounted && this.emailController.text === "")
      this.emailController.text = account;
  }

  textFieldChange(): void {
    this.setState(() => {
      this.canSubmit = this.emailController.text !== "" && this.pwdController.text !== "";
    });
  }

  onChange(): void {
    const email = this.emailController.text.trim();
    const password = this.pwdController.text.trim();
    this.setState(() => {
      if (validateEmail(email) || !this.emailChecked) {
        this.emailError = null;
        this.pwdError = validatePwd(password) || !this.pwdChecked ? null : LoginTexts.pwdCharactersHint();
      } else {
        this.emailError = LoginTexts.invalidEmailHint();
      }
    });
  }

  toggleObscure(): void {
    this.setState(() => {
      this.obscure = !this.obscure;
    });
  }

  async loginWithEmail(): Promise<void> {
    const kind = LoginType.email_password;
    // Sent before any validation, so a submit with an invalid address is counted as an attempt
    // too. The separate tracking of the call starts only once both fields have passed.
    loginEvent("email", "发起", this.widget.source);
    this.emailFocus.unfocus();
    this.pwdFocus.unfocus();
    const email = this.emailController.text.trim();
    const password = this.pwdController.text.trim();
    if (!validateEmail(email)) {
      this.setState(() => {
        this.emailChecked = true;
        this.emailError = LoginTexts.invalidEmailHint();
      });
      return;
    }
    // "abc12" fails on its length of 5 and "abcdef" on validatePwd. As the address check returns
    // first, one submit turns on at most one of the two errors.
    if (password.length < MIN_PASSWORD_LENGTH || !validatePwd(password)) {
      this.setState(() => {
        this.pwdChecked = true;
        this.pwdError = LoginTexts.pwdCharactersHint();
      });
      return;
    }
    loginTrack(kind.toString(), "发起登录");
    await this.#guarded(kind, async () => {
      this.#progress.show();
      const status = integerReply(
        await VumaLoginManager.getEmailBindStatus(email),
        "user/getEmailBindStatus",
      );
      // Status 1 means the address has to be registered, which the user confirms first; any other
      // number goes to a normal sign-in with the same address and password.
      if (status === 1) {
        const confirmed = await showEmailBindAlertDialog(this.context as BuildContext, email);
        // Only an explicit true registers, so a dialog that closes without an answer counts as a
        // cancel.
        if (confirmed !== true) {
          loginTrack(kind.toString(), "登录失败", CONFIRM_CANCELLED);
          // Needed here because this path returns normally, and #guarded dismisses the progress
          // dialog only when the flow throws.
          this.#progress.dismiss();
          return;
        }
        await VumaLoginManager.register({ email, password });
      } else {
        await VumaLoginManager.login(kind.index, { email, password });
      }
      // Returns without waiting for the user refresh, so the progress dialog is dismissed while
      // the sign-in is still being finished.
      this.#succeeded(email, "email", kind);
      this.#progress.dismiss();
    });
  }

  loginWithGoogle(): Promise<void> {
    return this.#login(LoginType.google, "google");
  }

  loginWithFacebook(): Promise<void> {
    return this.#login(LoginType.facebook, "facebook");
  }

  loginWithApple(): Promise<void> {
    return this.#login(LoginType.appleID, "AppleID");
  }

  /**
   * Shared by the three account sign-ins. Apple finishes as soon as the host has signed in; Google
   * and Facebook also need an e-mail address bound to the account, and without one the user is
   * sent to the link page.
   */
  async #login(kind: LoginType, name: string): Promise<void> {
    const kindText = kind.toString();
    loginEvent(kindText, "发起", this.widget.source);
    loginTrack(kindText, "发起登录");
    await this.#guarded(kind, async () => {
      this.#progress.show();
      const reply = await VumaLoginManager.login(kind.index);
      if (kind === LoginType.appleID) {
        this.#succeeded("", name, kind);
        this.#progress.dismiss();
        return;
      }
      const suggestion = suggestedEmail(reply);
      const bind = await VumaLoginManager.getBindState();
      // A reply that is no map, or has no text under "email", counts as an account without an
      // address.
      const address = isJsonMap(bind) ? lookUp(bind, "email") : undefined;
      // Dismissed before the link page can open, so the progress dialog does not stay up while the
      // user works there.
      this.#progress.dismiss();
      if (typeof address === "string") {
        this.#succeeded("", name, kind);
        return;
      }
      const result = await VumaLoginManager.goToLinkEmail(0, {
        email: suggestion,
        source: this.widget.source,
      });
      // A link page left without a result, or with one that lacks link_status, reads as not linked
      // and leads to the logout below.
      if (isJsonMap(result) && (lookUp(result, "link_status") ?? 0) === 1) {
        this.#succeeded("", name, kind);
        return;
      }
      await this.#unlinkEmailBackLoginPage(kindText);
    });
  }

  async #unlinkEmailBackLoginPage(kindText: string): Promise<void> {
    loginEvent(kindText, "强绑返回", this.widget.source);
    loginTrack(kindText, "强绑返回");
    // the host signed the account in; without an address it must not stay signed in
    await VumaLoginManager.logout();
  }

  /** Remembers the sign-in and finishes it, neither awaited. */
  #succeeded(email: string, name: string, kind: LoginType): void {
    void this.cacheLoginInfo(email, kind).catch(() => undefined);
    void this.handleLoginSuccess(name, kind);
  }

  /** Runs one sign-in flow; a failure closes the progress dialog and, for a host error, tells the user. */
  async #guarded(kind: LoginType, flow: () => Promise<void>): Promise<void> {
    try {
      await flow();
    } catch (error) {
      // Comes before the kind of error is looked at, so the dialog closes for a TypeError from
      // suggestedEmail just as for a host error.
      this.#progress.dismiss();
      if (!(error instanceof PlatformException)) return;
      const message = error.message ?? "empty message";
      loginTrack(kind.toString(), "登录失败", `(${error.code}) ${message}`);
      if (this.mounted) void ZQToast.show(error.message, false).catch(() => undefined);
    }
  }

  async handleLoginSuccess(name: string, kind: LoginType): Promise<void> {
    // The host accepting the sign-in is not enough: the page closes as signed in only if the
    // refreshed user says so. Reading the user before this await would give the state from before
    // the sign-in.
    await UserManager.shared().refreshUserInfo();
    const logined = UserManager.shared().user.logined;
    if (logined) {
      loginEvent(name, "成功", this.widget.source);
      loginTrack(kind.toString(), "登录成功");
      await this.#close({ logined });
      return;
    }
    if (this.mounted) await ZQToast.show(I18n.get("loginError", "Login error"), false).catch(() => undefined);
  }

  async cacheLoginInfo(email: string, kind: LoginType): Promise<void> {
    const cache = ZQCache.shared;
    // Kinds other than e-mail store an empty account, so an address remembered from an earlier
    // e-mail sign-in does not outlive them. The two writes run one after the other, the kind last.
    await cache.cacheString(ACCOUNT_CACHE_KEY, kind === LoginType.email_password ? email : "");
    // A kind without a code is stored as "0"; its account is empty, so the next visit shows a
    // plain form.
    await cache.cacheString(LOGIN_TYPE_CACHE_KEY, LOGIN_TYPE_CODES.get(kind) ?? "0");
  }

  forgotPassword(): Promise<number> {
    return VumaLoginManager.forgetPwd(2, LoginTexts.signIn(), this.emailController.text.trim());
  }

  /** The close control: closes with {"cancelled": true}. */
  closePage(): Promise<void> {
    return this.#close({ cancelled: true });
  }

  /** The Skip control: closes with no result of its own. */
  skipPage(): Promise<void> {
    return this.#close({});
  }

  /** Closes the page without the container's animation; on iOS after sliding it out. */
  async #close(result: Record<string, unknown>): Promise<void> {
    // Once the page is unmounted its controller has been disposed, so the slide is skipped. The
    // pop still follows and names the page by its id.
    if (this.slideController && this.mounted) await this.slideController.reverse();
    await RouterPlugin.pop({ animated: false, result, page: this.#pageId });
  }
}

/** The host's suggested address after a Google or Facebook sign-in: a text or nothing. */
function suggestedEmail(reply: unknown): string | null {
  if (reply === null || reply === undefined) return null;
  if (typeof reply === "string") return reply;
  // Thrown inside the flow, so it ends in #guarded and the link page is not opened with something
  // that is no address.
  throw new TypeError("The sign-in's suggested address is not a text");
}
