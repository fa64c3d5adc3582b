import { VumaLoginManager } from "../manager/vuma_login_manager";
import { UserManager } from "./user_manager";

/**
 * Runs `callback` when a user is signed in: at once, or once the sign-in page it opens has
 * closed with someone signed in. A sign-in page left without signing in never runs it.
 */
export async function loginSuccessCall(callback: () => void): Promise<void> {
  if (UserManager.shared().user.logined) {
    callback();
    return;
  }
  await VumaLoginManager.pushNewLogin();
  if (UserManager.shared().user.logined) callback();
}
