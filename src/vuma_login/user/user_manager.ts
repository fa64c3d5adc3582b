import { ZQEventManager } from "../../app_foundations/services/zq_event_manager";
import { UserPlugin } from "../../app_foundations/user/user_plugin";
import { isJsonMap, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { ZQUtils } from "../../core_foundations/utils/zq_utils";
import { Device } from "../../platform/device/device";
import { LOGIN_STATE_CHANGED_EVENT, USER_INFO_UPDATED_EVENT } from "../../platform/protocol/host_events";
import { GUEST_ROLE } from "../../vuma_common/models/user_info_model";
import { User } from "./user";

/**
 * The app's picture of the signed-in user, kept in step with the host's user service and its
 * two user events. Readers fetch `UserManager.shared().user` each time: a sign-out replaces it.
 */
export class UserManager {
  static #singleton: UserManager | undefined;
  user = new User();
  /**
   * Settles once the host has answered the refresh the manager started with: until then `user`
   * is the signed-out one whatever the host holds, so a request made for it waits.
   */
  readonly firstRefresh: Promise<boolean>;

  private constructor() {
    this.firstRefresh = this.refreshUserInfo();
    const events = ZQEventManager.shared;
    events.on(USER_INFO_UPDATED_EVENT, this, () => {
      this.refreshUserInfo().catch(() => undefined);
    });
    events.on(LOGIN_STATE_CHANGED_EVENT, this, (params) => {
      if (params.grant_type === "logout") this.resetUser();
    });
  }

  /** The one manager, made (with its first refresh and its subscriptions) on first use. */
  static shared(): UserManager {
    UserManager.#singleton ??= new UserManager();
    return UserManager.#singleton;
  }

  /** For tests: forgets the manager and its subscriptions, so the next use starts afresh. */
  static reset(): void {
    const manager = UserManager.#singleton;
    if (!manager) return;
    ZQEventManager.shared.off(USER_INFO_UPDATED_EVENT, manager);
    ZQEventManager.shared.off(LOGIN_STATE_CHANGED_EVENT, manager);
    UserManager.#singleton = undefined;
  }

  /**
   * Asks the host for the user and updates `user` in place. True when the reply was a user map
   * read without error (a guest's makes `user` a fresh signed-out one); a reply of another kind
   * leaves `user` as it was, any failure marks it signed out.
   */
  async refreshUserInfo(): Promise<boolean> {
    try {
      const reply = await UserPlugin.userInfo();
      if (!isJsonMap(reply)) return false;
      if (ZQUtils.getInt(reply, "role") === GUEST_ROLE) {
        // nobody is signed in: no earlier user's id may reach a later request
        this.resetUser();
        return true;
      }
      // always the user of now: a sign-out while the host answered may have replaced it
      this.user.id = ZQUtils.getInt(reply, "user_id");
      this.user.name = ZQUtils.getString(reply, "nick");
      this.user.avatar = ZQUtils.getString(reply, "avatar");
      const email = Device.platform === "ios" ? await boundEmail() : ZQUtils.getString(reply, "email");
      this.user.email = email;
      this.user.logined = true;
      return true;
    } catch {
      this.user.logined = false;
      return false;
    }
  }

  /** Replaces the user by a fresh, signed-out one. */
  resetUser(): void {
    this.user = new User();
  }
}

async function boundEmail(): Promise<string> {
  const reply = await UserPlugin.getBindState();
  if (reply === null || reply === undefined) return "";
  if (!isJsonMap(reply)) throw new TypeError("The bind state is not a map");
  return ZQUtils.getString(reply as ReadonlyJsonMap, "email");
}
