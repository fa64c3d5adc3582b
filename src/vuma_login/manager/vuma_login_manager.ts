import { I18n } from "../../app_foundations/i18n/i18n";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { type UserParams, UserPlugin } from "../../app_foundations/user/user_plugin";
import { isJsonMap, lookUp, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { ZQUtils } from "../../core_foundations/utils/zq_utils";
import { Device } from "../../platform/device/device";
import { currentClock } from "../../platform/time/clock";
import { LoginRoutes } from "../routes/login_routes";

/** How long iOS waits after the sign-out before it opens the sign-in page again. */
const IOS_LOGIN_DELAY_MS = 1000;

/**
 * The sign-in module's one door to the host's user service and to its pages. Host replies are
 * handed back unchanged; host errors fail the returned promise.
 */
export class VumaLoginManager {
  private constructor() {}

  static login(type: number, params?: UserParams | null): Promise<unknown> {
    return UserPlugin.login(params, type);
  }

  static register(params: UserParams): Promise<unknown> {
    return UserPlugin.register(params);
  }

  static logout(): Promise<unknown> {
    return UserPlugin.logout();
  }

  static getBindState(): Promise<unknown> {
    return UserPlugin.getBindState();
  }

  static getEmailBindStatus(email: string): Promise<unknown> {
    return UserPlugin.getEmailBindStatus(email);
  }

  /** "user/bindEmail" {"force", "verify_code" (only when one is given), "email"}. */
  static bindEmail(email: string, { force = 0, verifyCode }: BindEmailOptions = {}): Promise<unknown> {
    const params: UserParams = { force };
    if (verifyCode !== null && verifyCode !== undefined && verifyCode !== "") params.verify_code = verifyCode;
    return UserPlugin.bindEmail(email, params);
  }

  static verifyEmailCode(type: number, email: string, code: string): Promise<unknown> {
    return UserPlugin.verifyEmailCode(email, { type }, code);
  }

  static getEmailCodeVerifyCode(type: number, email: string): Promise<unknown> {
    return UserPlugin.getEmailVerifyCode(email, { type });
  }

  static verifyPwd(password: string): Promise<unknown> {
    return UserPlugin.verifyPwd(password);
  }

  static resetPwd(password: string, params?: UserParams | null): Promise<unknown> {
    return UserPlugin.resetPwd(params, password);
  }

  /** Opens the sign-in page over the current one; resolves with its result. */
  static pushNewLogin(): Promise<unknown> {
    return RouterPlugin.push(LoginRoutes.login, {
      animated: false,
      transparent: true,
      params: { present: 1, source: "我的" },
    });
  }

  static goToLinkEmail(
    from: number,
    { email = null, source = null }: { email?: string | null; source?: string | null } = {},
  ): Promise<unknown> {
    return RouterPlugin.push(LoginRoutes.emailLink, {
      params: { anim_type: 4, email, from, source: source ?? "其他" },
    });
  }

  static goToVerifyEmail(
    from: number,
    backTitle: string | null,
    email: string | null,
    hint: string | null,
    sendCode: boolean,
  ): Promise<unknown> {
    return RouterPlugin.push(LoginRoutes.emailVerify, {
      params: {
        email,
        back_title: backTitle,
        hint,
        from,
        anim_type: 4,
        send_code: sendCode ? 1 : 0,
      },
    });
  }

  /**
   * The forgotten-password flow: the e-mail code, then the new password. 1 when the password
   * was reset, 0 when the user left on the way.
   */
  static async forgetPwd(
    from: number,
    backTitle: string | null,
    email: string | null,
    { sendCode = false }: { sendCode?: boolean } = {},
  ): Promise<number> {
    const title = backTitle ?? I18n.get("back", "Back");
    const hint = I18n.get("sendCodeHint", "We'll send you a code to reset your password.");
    const verified = await VumaLoginManager.goToVerifyEmail(from, title, email, hint, sendCode);
    if (!isStatusOne(verified, "verify_status")) return 0;
    const reset = await RouterPlugin.push(LoginRoutes.pwdReset, {
      params: {
        anim_type: 4,
        email: ZQUtils.getString(verified, "email"),
        email_verify_code: ZQUtils.getString(verified, "verify_code"),
        from,
      },
    });
    return isStatusOne(reset, "reset_status") ? 1 : 0;
  }

  /** Back to the host's main page, signed out, with the sign-in page opened again. */
  static async logoutAndToMainOpenLogin(): Promise<void> {
    await RouterPlugin.pop({ to: "/main" });
    await VumaLoginManager.logout();
    const open = () => {
      RouterPlugin.push(LoginRoutes.login, { params: { source: "退出登陆" } }).catch(() => undefined);
    };
    if (Device.platform === "ios") currentClock().setTimeout(open, IOS_LOGIN_DELAY_MS);
    else open();
  }
}

export interface BindEmailOptions {
  readonly force?: number;
  readonly verifyCode?: string | null;
}

/** Whether a page's result is a map whose `key` is 1; a `key` present but not an integer throws. */
function isStatusOne(result: unknown, key: string): result is ReadonlyJsonMap {
  if (!isJsonMap(result)) return false;
  const value = lookUp(result, key);
  if (value === undefined || value === null) return false;
  if (!Number.isInteger(value)) throw new TypeError(`${key} is not an integer`);
  return value === 1;
}
