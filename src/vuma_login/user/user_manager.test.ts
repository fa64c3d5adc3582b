/*
 * Runs the user manager's tests once for each platform, against the test bed's host. Every test
 * starts from `signedInManager`, which sets the host's replies, makes the manager and waits for
 * its first refresh. The tests then change a reply or emit a host event, and check `manager.user`
 * and how often the host was asked.
 */
import { afterEach, describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { LOGIN_STATE_CHANGED_EVENT, USER_INFO_UPDATED_EVENT } from "../../platform/protocol/host_events";
import { UserManager } from "./user_manager";

const ADA = { user_id: 7, role: 1, nick: "Ada", avatar: "https://a/ada.png", email: "ada@example.org" };

describe.each(["android", "ios"] as const)("UserManager on %s", (platform) => {
  const bed = withTestBed({ platform });
  // The manager is a static singleton, so without the reset the next test would get this one's
  // user and no new first refresh.
  afterEach(() => UserManager.reset());

  async function signedInManager(): Promise<UserManager> {
    // The replies must be set before `shared()`, whose constructor already asks the host. The two
    // addresses differ so that a test can tell which source was read.
    bed().host.reply("user/userInfo", ADA).reply("user/getBindState", { email: "bound@example.org" });
    const manager = UserManager.shared();
    await bed().settled();
    return manager;
  }

  it("is one object that asks the host once and reads the user", async () => {
    const manager = await signedInManager();
    expect(UserManager.shared()).toBe(manager);
    expect(bed().host.argumentsOf("user/userInfo")).toHaveLength(1);
    expect({ ...manager.user }).toEqual({
      logined: true,
      id: 7,
      name: "Ada",
      avatar: "https://a/ada.png",
      // iOS takes the address from the bind state only
      email: platform === "ios" ? "bound@example.org" : "ada@example.org",
    });
  });

  // Each row checks only the fields it lists. Missing values read as 0 or "", while the guest's
  // come from a fresh `User` and are null. A guest still gives true, because the reply was read
  // without error.
  it.each<[string, unknown, boolean, object]>([
    ["a user id as text", { ...ADA, user_id: "123" }, true, { logined: true, id: 123 }],
    ["no id, name or avatar", { role: 1 }, true, { logined: true, id: 0, name: "", avatar: "" }],
    ["an id that is no number", { ...ADA, user_id: "abc" }, false, { logined: false }],
    ["a guest", { role: 4 }, true, { logined: false, id: 0, name: null, email: null, avatar: null }],
  ])("reads %s", async (_case, reply, ok, user) => {
    const manager = await signedInManager();
    bed().host.reply("user/userInfo", reply);
    await expect(manager.refreshUserInfo()).resolves.toBe(ok);
    expect(manager.user).toMatchObject(user);
  });

  it("keeps the user when the reply is not a map, and marks it signed out when the call fails", async () => {
    const manager = await signedInManager();
    bed().host.reply("user/userInfo", "busy");
    await expect(manager.refreshUserInfo()).resolves.toBe(false);
    // A reply that is no map returns before any field is written. A failed call clears `logined`
    // alone, so id 7 outlives it below.
    expect(manager.user).toMatchObject({ logined: true, id: 7 });
    bed().host.replyError("user/userInfo", "network", "offline");
    await expect(manager.refreshUserInfo()).resolves.toBe(false);
    expect(manager.user).toMatchObject({ logined: false, id: 7 });
  });

  it("follows the host's events: a logout resets the user without a host call, an update refreshes", async () => {
    const manager = await signedInManager();
    await bed().host.emit(LOGIN_STATE_CHANGED_EVENT, { grant_type: "login" });
    expect(manager.user.logined).toBe(true);
    await bed().host.emit(LOGIN_STATE_CHANGED_EVENT, { grant_type: "logout" });
    expect({ ...manager.user }).toEqual({ logined: false, id: 0, name: null, email: null, avatar: null });
    expect(bed().host.argumentsOf("user/userInfo")).toHaveLength(1);
    // The handler doesn't hand back its refresh, so the test has to wait for `settled()` before it
    // counts the second call.
    await bed().host.emit(USER_INFO_UPDATED_EVENT, {});
    await bed().settled();
    expect(bed().host.argumentsOf("user/userInfo")).toHaveLength(2);
    expect(manager.user).toMatchObject({ logined: true, id: 7 });
  });
});
