import { UserPlugin } from "../app_foundations/user/user_plugin";
import { isJsonMap } from "../core_foundations/utils/json_value";
import { UserInfoModel } from "../vuma_common/models/user_info_model";

/** The host's user summary for the tools that need it; stateless, nothing is cached. */
export class AccountManager {
  static #account: AccountManager | undefined;

  private constructor() {}

  static shared(): AccountManager {
    AccountManager.#account ??= new AccountManager();
    return AccountManager.#account;
  }

  /** Fails when the host call fails or its reply is not a map (or holds a key of the wrong kind). */
  async getUserInfo(): Promise<UserInfoModel> {
    const reply = await UserPlugin.userInfo();
    if (!isJsonMap(reply)) throw new TypeError("The host's user summary is not a map");
    return UserInfoModel.fromJson(reply);
  }
}
