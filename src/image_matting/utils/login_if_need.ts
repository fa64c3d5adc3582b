import { AccountManager } from "../../account/account_manager";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { HOST_PAGE_SCHEME, SIGN_IN_HOST_PAGE } from "../../platform/protocol/navigation";
import { GUEST_ROLE } from "../../vuma_common/models/user_info_model";

/**
 * Whether someone is signed in, after sending a guest to the host's sign-in page and waiting
 * until it closes. Fails when the host cannot tell who is signed in.
 */
export async function loginIfNeed(): Promise<boolean> {
  const account = AccountManager.shared();
  if ((await account.getUserInfo()).role !== GUEST_ROLE) return true;
  await RouterPlugin.push(`${HOST_PAGE_SCHEME}${SIGN_IN_HOST_PAGE}`, { params: { present: true } });
  return (await account.getUserInfo()).role !== GUEST_ROLE;
}
