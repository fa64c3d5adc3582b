/*
 * Runs the sign-in page against a simulated host, once as Android and once as iOS, and checks it
 * from outside: what the form shows, which calls and events reach the host, and what result the
 * page closes with. A test scripts the host's replies, opens the page, types or taps, lets the
 * page settle and then asserts. The file system is shared by the whole run, while the cache, the
 * user and the mounted pages are renewed around each test. Two tests open the page a second time
 * to see what the first visit left in the cache.
 */
import { act, cleanup, fireEvent, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { ZQCache } from "../../app_foundations/cache/zq_cache";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { WAIT_LIMIT_MS } from "../../host/testing/wait_limit";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { registerLoginPages, sorn, tap, toastTexts, type } from "../testing/login_test_pages";
import { UserManager } from "../user/user_manager";

/**
 * The user info the host gives once somebody is signed in. Until then it answers with role 4
 * alone; the tests that sign in swap the reply inside the sign-in call, so the refresh that
 * follows finds this user.
 */
const ADA = { user_id: 7, role: 1, nick: "Ada", avatar: "", email: "ada@example.org" };
let files: NodeFileSystem;
let pages: TestPages;

beforeAll(async () => {
  // Created once for all tests, so files written by one test would still be there for the next
  // without the cache clean in beforeEach.
  files = await NodeFileSystem.create();
  setFileSystem(files);
});
afterAll(() => files.destroy());

/** The page remembers a sign-in without waiting for it, so the page may close first. */
async function rememberedSignIn(account: string, loginType: string): Promise<void> {
  // Both keys are checked in one attempt because the page writes the account first and the kind
  // second; looking at the account alone could pass between the two writes.
  await vi.waitFor(async () => {
    expect(await ZQCache.shared.string("account")).toBe(account);
    expect(await ZQCache.shared.string("loginType")).toBe(loginType);
  }, WAIT_LIMIT_MS);
}

describe.each(["android", "ios"] as const)("the sign-in page on %s", (platform) => {
  const bed = withTestBed({ platform });

  beforeEach(async () => {
    // Has to happen before a page opens: an address or kind left by the previous test would
    // prefill the form or raise the icon row.
    await ZQCache.shared.clean();
    bed().host.reply("user/userInfo", { role: 4 });
    registerLoginPages(bed().host);
    pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
  });
  afterEach(() => {
    cleanup();
    UserManager.reset();
  });

  /** Opens "/login" and lets the iOS slide finish. */
  async function openLogin(args: Record<string, unknown> = {}) {
    const page = await pages.open("/login", { source: "test", ...args });
    // The page waits 10 ms before it starts its slide, so the clock has to pass that point before
    // the frames can finish the movement. On Android there is no slide controller.
    await pages.advance(10);
    await pages.pumpFrames(30);
    return page;
  }

  const submit = (element: HTMLElement) => within(element).getByRole("button", { name: "Sign up / Sign in" });
  const iconRow = (element: HTMLElement) => element.querySelector<HTMLElement>("[data-icon-row]");

  it("shows a fresh install's empty form: no address, no Recent, a 67-high icon row", async () => {
    const page = await openLogin();
    expect(within(page.element).getByLabelText("Email address")).toHaveProperty("value", "");
    expect(within(page.element).queryByText("Recent")).toBeNull();
    expect(iconRow(page.element)?.style.height).toBe("67px");
    const icons = within(iconRow(page.element) as HTMLElement).getAllByRole("button");
    expect(icons.map((icon) => icon.getAttribute("aria-label"))).toEqual(
      platform === "ios" ? ["google", "apple"] : ["google"],
    );
  });

  it("enables the submit control only while both fields hold a character, and refuses spaces", async () => {
    const page = await openLogin();
    const enabled = () => submit(page.element).getAttribute("aria-disabled") === "false";
    type(page.element, "Email address", "a");
    await pages.settle();
    expect(enabled()).toBe(false);
    // The page compares the raw text with "", so a space that stayed in the field would enable the
    // control. That it stays disabled shows the field dropped the space.
    type(page.element, "Password", " ");
    await pages.settle();
    expect(enabled()).toBe(false);
    type(page.element, "Password", "x");
    await pages.settle();
    expect(enabled()).toBe(true);
    // The space is taken out of the middle of the address, not just off its ends, and 31
    // characters of password are cut to 30.
    type(page.element, "Email address", "a b@c.d");
    type(page.element, "Password", "x".repeat(31));
    await pages.settle();
    expect(within(page.element).getByLabelText("Email address")).toHaveProperty("value", "ab@c.d");
    expect(within(page.element).getByLabelText("Password")).toHaveProperty("value", "x".repeat(30));
  });

  it("says an address without a dot is invalid after the first login event only, then follows the field", async () => {
    const page = await openLogin();
    // This address has a dot but no "@", and the password is one that passes elsewhere, so the
    // alert can only come from the address check.
    type(page.element, "Email address", "ab.com");
    type(page.element, "Password", "abc123");
    await pages.settle();
    fireEvent.click(submit(page.element));
    await pages.settle();
    expect(within(page.element).getByRole("alert").textContent).toBe("Invalid email address.");
    expect(sorn(bed().host, "login")).toEqual([
      { login_type: "email", login_state: "发起", login_source: "test" },
    ]);
    // The address is validated before the host is asked anything, so not even the bind status was
    // requested.
    expect(bed().host.argumentsOf("user/getEmailBindStatus")).toEqual([]);
    // The failed submit turned on checking while typing, so a corrected address clears the alert
    // without another submit. The password's own check was not turned on, so no alert takes its
    // place.
    type(page.element, "Email address", "a@b.com");
    await pages.settle();
    expect(within(page.element).queryByRole("alert")).toBeNull();
  });

  // The two cases fail for different reasons: "abc12" mixes letters and digits but has 5
  // characters where 6 are needed, while "abcdef" is long enough and is refused by the pattern
  // check.
  it.each([
    ["five characters", "abc12"],
    ["six lower-case letters", "abcdef"],
  ])("shows the password hint for %s", async (_case, password) => {
    const page = await openLogin();
    type(page.element, "Email address", "ada@example.org");
    type(page.element, "Password", password);
    await pages.settle();
    fireEvent.click(submit(page.element));
    await pages.settle();
    expect(within(page.element).getByRole("alert").textContent).toBe(
      "Use 6 or more characters with a mix of letters & numbers.",
    );
  });

  it("registers a new address after the confirmation and closes signed in, remembering the address", async () => {
    // A bind status of 1 is what leads to the confirmation and then to registering; with any other
    // number the page would sign in instead.
    bed()
      .host.reply("user/getEmailBindStatus", 1)
      .reply("user/register", () => {
        // Swapped at the moment of registering, so that the user becomes known only through the
        // refresh after it.
        bed().host.reply("user/userInfo", ADA).reply("user/getBindState", { email: ADA.email });
        return null;
      });
    const page = await openLogin();
    // The leading space must be gone by the time the host is called, as the expected arguments
    // below show.
    type(page.element, "Email address", " ada@example.org");
    type(page.element, "Password", "abc123");
    await pages.settle();
    fireEvent.click(submit(page.element));
    await pages.settle();
    const dialog = within(page.element).getByRole("alertdialog");
    expect(dialog.textContent).toContain("ada@example.org");
    tap(dialog, /confirm/i);
    await pages.settle();
    // On iOS the page slides out before it pops, so its result does not resolve until these frames
    // have run.
    await pages.pumpFrames(30);
    await expect(page.result).resolves.toMatchObject({ logined: true, animated: false });
    expect(bed().host.argumentsOf("user/register")).toEqual([
      { email: "ada@example.org", password: "abc123", register_type: "email" },
    ]);
    await rememberedSignIn("ada@example.org", "0");
    const again = await openLogin();
    // The second visit reads the cache without the page waiting for it, so the address may turn up
    // after the page has opened. Polling inside act lets React apply that late update.
    await act(() =>
      vi.waitFor(
        () =>
          expect(within(again.element).getByLabelText("Email address")).toHaveProperty(
            "value",
            "ada@example.org",
          ),
        WAIT_LIMIT_MS,
      ),
    );
  });

  it("does not register when the confirmation is cancelled, and stays", async () => {
    bed().host.reply("user/getEmailBindStatus", 1);
    const page = await openLogin();
    type(page.element, "Email address", "ada@example.org");
    type(page.element, "Password", "abc123");
    await pages.settle();
    fireEvent.click(submit(page.element));
    await pages.settle();
    tap(within(page.element).getByRole("alertdialog"), /cancel/i);
    await pages.settle();
    await pages.pumpFrames(30);
    expect(bed().host.argumentsOf("user/register")).toEqual([]);
    // Cancelling raises no error, so the page tracks this failure itself with a fixed text rather
    // than through its common error handling.
    expect(sorn(bed().host, "interface_call").at(-1)).toMatchObject({
      interface_call_state: "登录失败",
      interface_call_error_message: "(-999) 绑定邮箱提示点击取消",
    });
    // The sign-in page alone on the stack means it neither closed nor opened another page.
    expect(pages.hostStack).toEqual([page.uniqueId]);
    expect(within(page.element).queryByRole("dialog")).toBeNull();
  });

  // The last column is what gets tracked. Without a message the tracked text becomes "empty
  // message", while the toast stays empty.
  it.each([
    ["its message", "The e-mail address or password is wrong.", "The e-mail address or password is wrong."],
    ["no message", null, "empty message"],
  ])(
    "shows the host's message of a refused sign-in with %s and stays, with what was typed",
    async (_, message, tracked) => {
      bed().host.reply("user/getEmailBindStatus", 2).replyError("user/login", "401", message);
      const page = await openLogin();
      type(page.element, "Email address", "ada@example.org");
      type(page.element, "Password", "abc123");
      await pages.settle();
      fireEvent.click(submit(page.element));
      await pages.settle();
      expect(toastTexts(bed().host)).toEqual([message ?? ""]);
      expect(sorn(bed().host, "interface_call").at(-1)).toMatchObject({
        interface_call_error_message: `(401) ${tracked}`,
      });
      expect(pages.hostStack[0]).toBe(page.uniqueId);
      expect(within(page.element).getByLabelText("Password")).toHaveProperty("value", "abc123");
      await pages.advance(3000);
      await pages.pumpFrames(40);
    },
  );

  it("signs in with Google, remembers the kind and shows Recent under Google next time", async () => {
    bed()
      .host.reply("user/login", () => {
        bed().host.reply("user/userInfo", ADA);
        return "ada@example.org";
      })
      .reply("user/getBindState", { email: ADA.email });
    const page = await openLogin();
    tap(page.element, "google");
    await pages.settle();
    await pages.pumpFrames(30);
    await expect(page.result).resolves.toMatchObject({ logined: true });
    // A Google sign-in sends the kind alone; no address or password goes along.
    expect(bed().host.argumentsOf("user/login")).toEqual([{ type: 8 }]);
    // The account is stored empty beside the code "1". On the next visit that code becomes the
    // last login type, which makes the row 100 high and puts Recent under Google.
    await rememberedSignIn("", "1");
    const again = await openLogin();
    await act(() =>
      vi.waitFor(() => expect(iconRow(again.element)?.style.height).toBe("100px"), WAIT_LIMIT_MS),
    );
    expect(
      within(iconRow(again.element) as HTMLElement).getByRole("button", { name: "google" }).textContent,
    ).toBe("Recent");
    expect(within(again.element).getByLabelText("Email address")).toHaveProperty("value", "");
  });

  it("signs the account out again when the link page is left without linking", async () => {
    // The host signs the account in but reports no bound address, which is the combination that
    // sends the user to the link page.
    bed()
      .host.reply("user/login", "new@example.org")
      .reply("user/getBindState", {})
      .reply("user/logout", null);
    const page = await openLogin();
    tap(page.element, "google");
    await pages.settle();
    const link = bed().host.endpoint.navigator.pages.at(-1);
    expect(link).toMatchObject({
      route: "/email_link",
      arguments: { email: "new@example.org", from: 0, source: "test" },
    });
    const linkPage = pages.element(link?.uniqueId ?? "") as HTMLElement;
    expect(within(linkPage).getByLabelText("Email address")).toHaveProperty("value", "new@example.org");
    // Leaves the link page without a link_status of 1, and the sign-in page takes that as not
    // linked.
    tap(linkPage, "Sign in");
    await pages.settle();
    // One logout, called without arguments.
    expect(bed().host.argumentsOf("user/logout")).toEqual([null]);
    expect(pages.hostStack).toEqual([page.uniqueId]);
    expect(sorn(bed().host, "login").at(-1)).toMatchObject({ login_state: "强绑返回" });
  });

  it("closes with {cancelled: true} from the close control", async () => {
    const page = await openLogin();
    tap(page.element, "Close");
    await pages.settle();
    // These frames let the iOS slide-out finish, since the pop comes after it.
    await pages.pumpFrames(30);
    await expect(page.result).resolves.toMatchObject({ cancelled: true });
  });

  it("opens the agreements as web pages of the host", async () => {
    const page = await openLogin();
    tap(page.element, "Terms of Use");
    await pages.settle();
    // The agreement opens as a page on the host's stack whose route is the web address itself.
    expect(bed().host.endpoint.navigator.pages.at(-1)?.route).toMatch(/^https:\/\/.*user-agreement/);
  });
});
