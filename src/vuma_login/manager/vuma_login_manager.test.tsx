/*
 * Checks VumaLoginManager and its neighbours against a test host: which argument maps reach it,
 * which routes are pushed and what the caller gets back. The page flows are covered in two ways,
 * with RouterPlugin.push replaced by a spy so that no page opens, and, for the sign-out, with real
 * pages mounted on the test bed. Host replies are set on the bed before the call that uses them.
 * The last block runs the two input validators as plain functions, without a bed.
 */
import { cleanup } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { registerLoginPages } from "../testing/login_test_pages";
import { loginSuccessCall } from "../user/login_success_call";
import { UserManager } from "../user/user_manager";
import { validateEmail } from "../widgets/validate_email";
import { validatePwd } from "../widgets/validate_pwd";
import { VumaLoginManager } from "./vuma_login_manager";

// The spies sit on the static RouterPlugin.push, which the cases share, so they come off after
// each test; the sign-out cases need the real one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe("VumaLoginManager's host calls", () => {
  const bed = withTestBed();

  it("sends the argument maps the host expects", async () => {
    bed().host.reply("user/login", null).reply("user/bindEmail", true);
    await VumaLoginManager.login(8);
    // An empty code is left out of the map just like a missing one, and force falls back to 0, so
    // this call sends only force and email.
    await VumaLoginManager.bindEmail("a@b.co", { verifyCode: "" });
    await VumaLoginManager.bindEmail("a@b.co", { force: 1, verifyCode: "123456" });
    expect(bed().host.argumentsOf("user/login")).toEqual([{ type: 8 }]);
    expect(bed().host.argumentsOf("user/bindEmail")).toEqual([
      { force: 0, email: "a@b.co" },
      { force: 1, verify_code: "123456", email: "a@b.co" },
    ]);
  });

  it("opens the link and verification pages with their maps, and forgetPwd gives 0 when the user backs out", async () => {
    // Status 0 makes forgetPwd return before it opens the reset page, which is why just two pushes
    // are expected: one from goToLinkEmail and one from forgetPwd.
    const push = vi.spyOn(RouterPlugin, "push").mockResolvedValue({ verify_status: 0 });
    await VumaLoginManager.goToLinkEmail(0);
    await expect(VumaLoginManager.forgetPwd(2, null, "a@b.co", { sendCode: true })).resolves.toBe(0);
    expect(push.mock.calls).toEqual([
      ["/email_link", { params: { anim_type: 4, email: null, from: 0, source: "其他" } }],
      [
        "/email_verify",
        {
          params: {
            email: "a@b.co",
            back_title: "Back",
            hint: "We'll send you a code to reset your password.",
            from: 2,
            anim_type: 4,
            send_code: 1,
          },
        },
      ],
    ]);
  });

  it("opens the reset page with the verified code, and fails on a status that is no integer", async () => {
    // The queued results follow the order of the flow: the first answers the verification page,
    // the second the reset page.
    const push = vi
      .spyOn(RouterPlugin, "push")
      .mockResolvedValueOnce({ verify_status: 1, email: "a@b.co", verify_code: "123456" })
      .mockResolvedValueOnce({ reset_status: 1 });
    await expect(VumaLoginManager.forgetPwd(3, "Sign in", "a@b.co")).resolves.toBe(1);
    expect(push.mock.calls[1]).toEqual([
      "/pwd_reset",
      { params: { anim_type: 4, email: "a@b.co", email_verify_code: "123456", from: 3 } },
    ]);
    // The text "1" does not pass for the number 1: the promise rejects instead of giving the 0
    // that means the user left.
    push.mockResolvedValueOnce({ verify_status: "1" });
    await expect(VumaLoginManager.forgetPwd(3, "Sign in", "a@b.co")).rejects.toThrow(TypeError);
  });
});

describe("loginSuccessCall", () => {
  const bed = withTestBed();
  afterEach(() => UserManager.reset());

  // Columns: the case, the user before, the user after the sign-in page (null when nothing
  // changes), the expected pushes and the expected callback runs.
  it.each([
    ["runs at once while someone is signed in", { user_id: 7, role: 1 }, null, 0, 1],
    ["runs after a sign-in on the sign-in page", { role: 4 }, { user_id: 7, role: 1 }, 1, 1],
    ["never runs when the sign-in page is left", { role: 4 }, null, 1, 0],
  ])("%s", async (_case, before, after, pushes, runs) => {
    bed().host.reply("user/userInfo", before);
    await UserManager.shared().refreshUserInfo();
    // Stands in for the sign-in page: the host's user changes and UserManager is refreshed before
    // the push resolves.
    const push = vi.spyOn(RouterPlugin, "push").mockImplementation(async () => {
      if (after !== null) {
        bed().host.reply("user/userInfo", after);
        await UserManager.shared().refreshUserInfo();
      }
      // The result is the same whether or not the user signed in, so the callback can depend only
      // on the user that UserManager holds.
      return { cancelled: true };
    });
    const callback = vi.fn();
    await loginSuccessCall(callback);
    expect(push).toHaveBeenCalledTimes(pushes);
    if (pushes > 0) {
      expect(push).toHaveBeenCalledWith("/login", {
        animated: false,
        transparent: true,
        params: { present: 1, source: "我的" },
      });
    }
    expect(callback).toHaveBeenCalledTimes(runs);
    await bed().settled();
  });
});

// Both platforms are run because Android opens the sign-in page at once, while iOS waits for a
// timer of 1000 ms.
describe.each(["android", "ios"] as const)("signing out to the main page on %s", (platform) => {
  const bed = withTestBed({ platform });

  it("closes every page, signs out and opens the sign-in page again", async () => {
    bed().host.reply("user/logout", null);
    registerLoginPages(bed().host);
    const pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
    await pages.open("/pwd_verify");
    await pages.open("/pwd_reset", {});
    await VumaLoginManager.logoutAndToMainOpenLogin();
    await pages.settle();
    expect(bed().host.argumentsOf("user/logout")).toEqual([null]);
    // Read anew on each call, since the page stack changes as the clock advances.
    const routes = () => bed().host.endpoint.navigator.pages.map((page) => page.route);
    if (platform === "ios") {
      expect(routes()).toEqual([]);
      // One millisecond before the delay ends the stack must still be empty; the next advance
      // reaches 1000 and fires the timer.
      await pages.advance(999);
      expect(routes()).toEqual([]);
      await pages.advance(1);
    }
    expect(routes()).toEqual(["/login"]);
    expect(bed().host.endpoint.navigator.pages[0]?.arguments).toMatchObject({ source: "退出登陆" });
  });
});

describe("the input rules", () => {
  // The rule does not trim: a trailing space alone makes a good address fail, so callers have to
  // trim first.
  it.each([
    ["@example.org", false],
    ["example.org", false],
    ["ada@example", false],
    ["ada@.com", false],
    ["ada@example.org ", false],
    ["ada@example.org", true],
  ])("validateEmail(%j) is %s", (text, valid) => {
    expect(validateEmail(text)).toBe(valid);
  });

  // Mixing kinds of characters is what counts in these rows: "Ab" passes with two characters,
  // while "abcdef" fails with six.
  it.each([
    ["abcdef", false],
    ["abc123", true],
    ["ABC123", true],
    ["x".repeat(40), false],
    ["Ab", true],
    ["a-_!1", true],
    ["--__!!", false],
  ])("validatePwd(%j) is %s", (text, valid) => {
    expect(validatePwd(text)).toBe(valid);
  });
});
