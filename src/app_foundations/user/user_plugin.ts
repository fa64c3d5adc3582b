import { Bridge } from "../bridge/bridge";

/** Extra keys a caller sends with a user call; the facade writes its own keys into it. */
export type UserParams = Record<string, unknown>;

/**
 * The host's user service: sign-in, registration, e-mail codes and passwords.
 * The layer keeps no token and no password; secrets travel only inside these
 * argument maps and are never logged here.
 */
export class UserPlugin {
  static login(params: UserParams | null | undefined, type: number): Promise<unknown> {
    return Bridge.call("user/login", withKeys(params, { type }));
  }

  static register(params?: UserParams | null): Promise<unknown> {
    return Bridge.call("user/register", withKeys(params, { register_type: "email" }));
  }

  static getEmailVerifyCode(email: string, params?: UserParams | null): Promise<unknown> {
    return Bridge.call("user/getEmailVerifyCode", withKeys(params, { email }));
  }

  static verifyEmailCode(
    email: string,
    params: UserParams | null | undefined,
    verifyCode: string,
  ): Promise<unknown> {
    return Bridge.call("user/verifyEmailCode", withKeys(params, { email, verify_code: verifyCode }));
  }

  static bindEmail(email: string, params: UserParams): Promise<unknown> {
    return Bridge.call("user/bindEmail", withKeys(params, { email }));
  }

  static getEmailBindStatus(email: string): Promise<unknown> {
    return Bridge.call("user/getEmailBindStatus", { email });
  }

  static getBindState(): Promise<unknown> {
    return Bridge.call("user/getBindState", {});
  }

  static resetPwd(params: UserParams | null | undefined, password: string): Promise<unknown> {
    return Bridge.call("user/resetPwd", withKeys(params, { password }));
  }

  static verifyPwd(password: string): Promise<unknown> {
    return Bridge.call("user/verifyPwd", { password });
  }

  static logout(): Promise<unknown> {
    return Bridge.call("user/logout");
  }

  static userInfo(): Promise<unknown> {
    return Bridge.call("user/userInfo");
  }

  static refreshUserInfo(): Promise<unknown> {
    return Bridge.call("user/refreshUserInfo");
  }
}

/** Writes `keys` into the caller's own map (a new one when absent), after its entries, and returns it. */
function withKeys(params: UserParams | null | undefined, keys: UserParams): UserParams {
  const map = params ?? {};
  for (const [key, value] of Object.entries(keys)) map[key] = value;
  return map;
}
