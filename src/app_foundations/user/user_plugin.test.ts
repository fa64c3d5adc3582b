/*
 * Checks what each user call sends to the host and how its reply comes back. The fake host is
 * fetched before each test, and replies are set before the calls they answer. Each table row runs
 * one operation, and the helper hands back the method name and arguments the host recorded, which
 * must equal the row's. The later tests cover the change made to the caller's own map, and replies
 * that carry a value or an error.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { type UserParams, UserPlugin } from "./user_plugin";

const bed = withTestBed();
let host: FakeHost;

beforeEach(() => {
  host = bed().host;
});

/** Runs one operation and returns the single call it made, as [method, arguments]. */
async function sent(operation: () => Promise<unknown>): Promise<[string, unknown]> {
  await operation();
  // The log has to hold exactly one call, so an operation that sent a second, or none, fails here
  // before index 0 is read.
  expect(host.calls).toHaveLength(1);
  const call = host.calls[0]!;
  return [call.method, call.arguments];
}

describe("user calls", () => {
  // Runs after the outer beforeEach, which has already set host.
  beforeEach(() => {
    for (const method of [
      "login",
      "register",
      "getEmailVerifyCode",
      "verifyEmailCode",
      "bindEmail",
      "getEmailBindStatus",
      "getBindState",
      "resetPwd",
      "verifyPwd",
      "logout",
      "userInfo",
      "refreshUserInfo",
    ]) {
      host.reply(`user/${method}`, null);
    }
  });

  // The columns are test name, operation, host method and expected arguments. Calls without an
  // argument map expect null, while getBindState sends an empty map. In the second register row
  // the caller's phone is overwritten, because the facade writes its own keys last.
  it.each<[string, () => Promise<unknown>, string, unknown]>([
    ["login without params", () => UserPlugin.login(null, 10), "user/login", { type: 10 }],
    [
      "login with params",
      () => UserPlugin.login({ email: "a@b.c", password: "pw1234" }, 10),
      "user/login",
      { email: "a@b.c", password: "pw1234", type: 10 },
    ],
    ["register without params", () => UserPlugin.register(), "user/register", { register_type: "email" }],
    [
      "register over a caller's register_type",
      () => UserPlugin.register({ register_type: "phone", email: "a@b.c" }),
      "user/register",
      { register_type: "email", email: "a@b.c" },
    ],
    [
      "e-mail code",
      () => UserPlugin.getEmailVerifyCode("a@b.c", { type: 2 }),
      "user/getEmailVerifyCode",
      { type: 2, email: "a@b.c" },
    ],
    [
      "code check",
      () => UserPlugin.verifyEmailCode("a@b.c", { type: 1 }, "123456"),
      "user/verifyEmailCode",
      { type: 1, email: "a@b.c", verify_code: "123456" },
    ],
    [
      "bind e-mail",
      () => UserPlugin.bindEmail("a@b.c", { force: 0 }),
      "user/bindEmail",
      { force: 0, email: "a@b.c" },
    ],
    [
      "bind status",
      () => UserPlugin.getEmailBindStatus("a@b.c"),
      "user/getEmailBindStatus",
      { email: "a@b.c" },
    ],
    ["bind state", () => UserPlugin.getBindState(), "user/getBindState", {}],
    [
      "password reset without params",
      () => UserPlugin.resetPwd(undefined, "n3wpass"),
      "user/resetPwd",
      { password: "n3wpass" },
    ],
    ["password check", () => UserPlugin.verifyPwd("pw1234"), "user/verifyPwd", { password: "pw1234" }],
    ["logout", () => UserPlugin.logout(), "user/logout", null],
    ["user info", () => UserPlugin.userInfo(), "user/userInfo", null],
    ["refreshed user info", () => UserPlugin.refreshUserInfo(), "user/refreshUserInfo", null],
  ])("%s", async (_name, operation, method, args) => {
    expect(await sent(operation)).toEqual([method, args]);
  });

  it("writes its keys into the caller's map, after the caller's own keys", async () => {
    // verify_code is already present, so writing it replaces the old value in place, while the new
    // key email goes to the end.
    const params: UserParams = { type: 1, verify_code: "old", source: "me" };
    await UserPlugin.verifyEmailCode("a@b.c", params, "654321");
    expect(params).toEqual({ type: 1, verify_code: "654321", source: "me", email: "a@b.c" });
    const [args] = host.argumentsOf("user/verifyEmailCode") as Record<string, unknown>[];
    // toEqual ignores key order, so the order is checked on its own.
    expect(Object.keys(args!)).toEqual(["type", "verify_code", "source", "email"]);
  });
});

describe("replies", () => {
  it("decodes a JSON text reply and lets host errors through", async () => {
    host.replyJson("user/userInfo", { user_id: 7, role: 1 });
    await expect(UserPlugin.userInfo()).resolves.toEqual({ user_id: 7, role: 1 });
    // The host's code and message must reach the caller's rejection as they are.
    host.replyError("user/login", "401", "The e-mail address or password is wrong.");
    await expect(UserPlugin.login(null, 10)).rejects.toMatchObject({
      code: "401",
      message: "The e-mail address or password is wrong.",
    });
  });
});
