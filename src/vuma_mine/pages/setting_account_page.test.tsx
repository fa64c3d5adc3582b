/*
 * Checks the account and e-mail settings pages against a scripted host, and the route names that
 * the module registers. The page tests call open, which loads the user, mounts the pages and opens
 * a route. Apart from the row listing, they then script the bind-state reply, tap a button and
 * look at the toasts, the pushed routes or the page stack. Those replies are set after opening and
 * before the tap that needs them.
 */
import { cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { pushedRoutes } from "../../host/testing/server_script";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { Device } from "../../platform/device/device";
import { UserManager } from "../../vuma_login/user/user_manager";
import { GUEST, SIGNED_IN, setUpMineHost } from "../testing/mine_test_host";
import { VumaMine } from "../vuma_mine";

const bed = withTestBed();
afterEach(() => cleanup());

async function open(route: string, user: Record<string, unknown> = SIGNED_IN) {
  // The host has to hold the user before refreshUserInfo asks for it, and the refresh has to
  // finish before the mount, so the first render already sees the right user.
  setUpMineHost(bed().host, { user });
  // the app's user is known long before these pages open
  await UserManager.shared().refreshUserInfo();
  const pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
  const page = await pages.open(route);
  await pages.settle();
  return { pages, page };
}

/**
 * queryAllByRole returns an empty list where getAllByRole would throw, so a page without buttons
 * shows up as a plain list mismatch.
 */
const rowNames = (element: HTMLElement) =>
  within(element)
    .queryAllByRole("button")
    .map((row) => row.getAttribute("aria-label"));

describe("the account settings page", () => {
  // The Password row needs an e-mail on the user record, and a guest is left with just the back
  // button. Labels are matched letter for letter, as the page renders them.
  it.each([
    ["signed out", GUEST, ["Back"]],
    ["without an e-mail", { ...SIGNED_IN, email: "" }, ["Back", "Emali"]],
    ["with an e-mail", SIGNED_IN, ["Back", "Emali", "Password"]],
  ])("shows, %s, the rows %j", async (_case, user, rows) => {
    const { page } = await open("/setting_account", user);
    expect(rowNames(page.element)).toEqual(rows);
  });

  it("toasts a failed bind-state call and keeps the row usable", async () => {
    const { pages, page } = await open("/setting_account");
    bed().host.replyError("user/getBindState", "500", "No service");
    fireEvent.click(within(page.element).getByRole("button", { name: "Password" }));
    await pages.settle();
    // Comparing the full argument list also proves that there was exactly one toast.
    expect(bed().host.argumentsOf("popup/toast")).toEqual([{ text: "No service" }]);
    // getByRole throws if the row is gone, so this bare call is itself the assertion.
    within(page.element).getByRole("button", { name: "Password" });
  });

  it("sends an account without a password straight to the reset page without an old one", async () => {
    const { pages, page } = await open("/setting_account");
    // The tap asks for the bind state, and password: false in the reply is what leads to the reset
    // page.
    bed()
      .host.reply("user/getBindState", { email: "ada@example.org", password: false })
      .reply("popup/toast", null);
    fireEvent.click(within(page.element).getByRole("button", { name: "Password" }));
    await pages.settle();
    const reset = bed().host.endpoint.navigator.pages.at(-1);
    expect(reset?.route).toBe("/pwd_reset");
    // The null has to be present: toMatchObject would fail if old_password were left out.
    expect(reset?.arguments).toMatchObject({ anim_type: 4, old_password: null });
  });
});

describe("the e-mail settings page", () => {
  // The route follows the e-mail in the bind-state reply, not the one on the user record. The page
  // shows the same address in both cases, yet an empty reply leads to linking and a filled one to
  // verification.
  it.each([
    ["no e-mail bound", "", "/email_link"],
    ["an e-mail bound", "ada@example.org", "/email_verify"],
  ])("with %s opens %s first", async (_case, email, route) => {
    Device.setPlatform("android");
    const { pages, page } = await open("/setting_email");
    // Fails the case at once if the page does not show the user's current address.
    within(page.element).getByText("ada@example.org");
    bed().host.reply("user/getBindState", { email, password: true });
    fireEvent.click(within(page.element).getByRole("button", { name: "Change" }));
    await pages.settle();
    expect(pushedRoutes(bed().host).at(-1)).toBe(route);
    // The linking case ends with the route check; only verification has its arguments compared.
    if (route === "/email_verify") {
      expect(bed().host.endpoint.navigator.pages.at(-1)?.arguments).toMatchObject({
        email: "ada@example.org",
        from: 0,
        send_code: 1,
        hint: "We'll send a code to your email to reset your email.",
      });
    }
  });
});

describe("the me-page routes", () => {
  it("registers exactly the seven names in one batch, the feedback one as written", async () => {
    VumaMine.init();
    // Lets the registration reach the host before its calls are read.
    await bed().settled();
    // The single element stands for a single registerRoutes call, and the names must match in
    // spelling and order. The rate-us popup pushes the feedback name in this same spelling.
    expect(bed().host.argumentsOf("router/registerRoutes")).toEqual([
      {
        routes: [
          "/me",
          "/settings",
          "/reviews/new",
          "/feadbacks/new",
          "/about",
          "/setting_account",
          "/setting_email",
        ],
      },
    ]);
  });
});
