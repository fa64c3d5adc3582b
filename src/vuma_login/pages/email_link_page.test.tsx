/*
 * Drives the e-mail link page through its rendered form, with the host's answers set in each case.
 * The openLink helper opens the page, and its send types an address and presses Confirm; the
 * outcome is then read from the argument maps the host recorded, from alert and toast texts, and
 * from the result the page closes with. The status answered to "user/getEmailBindStatus" picks the
 * path: 1 leads to the confirmation and the bind, 2 to the message that the address is taken, 3 to
 * the offer to link it. The page works through promises and frames, so the tests let it settle
 * between an action and its check.
 */
import { cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { DEFAULT_SCREEN_METRICS, Device } from "../../platform/device/device";
import { registerLoginPages, tap, toastTexts, type } from "../testing/login_test_pages";

const bed = withTestBed();
let pages: TestPages;

beforeEach(async () => {
  registerLoginPages(bed().host);
  pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opens the page with from 0 unless args override it. The settle between typing and clicking lets
 * the form render with the new text first, because Confirm is enabled only once the field has
 * text.
 */
async function openLink(args: Record<string, unknown> = {}) {
  const page = await pages.open("/email_link", { anim_type: 4, from: 0, ...args });
  const submit = () => within(page.element).getByRole("button", { name: "Confirm" });
  const send = async (address: string) => {
    type(page.element, "Email address", address);
    await pages.settle();
    fireEvent.click(submit());
    await pages.settle();
  };
  return { ...page, submit, send };
}

/**
 * Gives null when there is no alert, so a test can assert that a message has gone; getByRole would
 * throw instead.
 */
const alertText = (element: HTMLElement) => within(element).queryByRole("alert")?.textContent ?? null;

describe("the e-mail link page", () => {
  it("binds a free address after the confirmation and closes with it", async () => {
    bed().host.reply("user/getEmailBindStatus", 1).reply("user/bindEmail", true);
    const page = await openLink({ email: " ada@example.org " });
    // The field keeps its blanks; only the address sent to the host is trimmed.
    expect(within(page.element).getByLabelText("Email address")).toHaveProperty("value", " ada@example.org ");
    fireEvent.click(page.submit());
    await pages.settle();
    expect(bed().host.argumentsOf("user/getEmailBindStatus")).toEqual([{ email: "ada@example.org" }]);
    // The flow is waiting at the confirmation here, and "user/bindEmail" is not called until it is
    // accepted.
    tap(within(page.element).getByRole("alertdialog"), /confirm/i);
    await pages.settle();
    expect(bed().host.argumentsOf("user/bindEmail")).toEqual([{ force: 0, email: "ada@example.org" }]);
    // The state's own map holds just link_status and email; animated comes from the option given
    // to the pop.
    await expect(page.result).resolves.toMatchObject({
      link_status: 1,
      email: "ada@example.org",
      animated: false,
    });
  });

  it("offers a registered address for linking, and drops the offer when the field is emptied", async () => {
    bed().host.reply("user/getEmailBindStatus", 3);
    const page = await openLink();
    await page.send("used@example.org");
    expect(alertText(page.element)).toBe("Registered email, enter a new one or link it.");
    expect(within(page.element).getByRole("button", { name: "To link" })).toBeTruthy();
    // Emptying the field withdraws both the message and the offer. Replacing the address with
    // another complete one would leave them until the next send.
    type(page.element, "Email address", "");
    await pages.settle();
    expect(alertText(page.element)).toBeNull();
    expect(within(page.element).queryByRole("button", { name: "To link" })).toBeNull();
  });

  it("links a registered address with a verified code and hands back the address", async () => {
    bed()
      .host.reply("user/getEmailBindStatus", 3)
      .reply("user/getEmailVerifyCode", true)
      .reply("user/verifyEmailCode", true);
    bed().host.reply("user/bindEmail", true);
    const page = await openLink();
    await page.send("used@example.org");
    tap(page.element, "To link");
    await pages.settle();
    // The verification page now lies on top of the link page. Its from of 1 is what codePurpose
    // maps to the type 3 expected further down.
    const verify = bed().host.endpoint.navigator.pages.at(-1);
    expect(verify).toMatchObject({
      route: "/email_verify",
      arguments: { email: "used@example.org", from: 1, send_code: 1, back_title: "Back" },
    });
    const verifyPage = pages.element(verify?.uniqueId ?? "") as HTMLElement;
    tap(verifyPage, "Send");
    await pages.settle();
    // No button is pressed after this: entering the whole code is enough to have it checked.
    type(verifyPage, "Verification code", "123456");
    await pages.settle();
    expect(bed().host.argumentsOf("user/verifyEmailCode")).toEqual([
      { type: 3, email: "used@example.org", verify_code: "123456" },
    ]);
    // The bind carries force 1 together with the code, unlike the bind of a free address, which
    // sends force 0 and no code.
    expect(bed().host.argumentsOf("user/bindEmail")).toEqual([
      { force: 1, verify_code: "123456", email: "used@example.org" },
    ]);
    await expect(page.result).resolves.toMatchObject({ link_status: 1, email: "used@example.org" });
  });

  // A null status stands for a host error; the other row is a reply that arrives but has the wrong
  // type. Both must end in a toast, with no dialog left open.
  it.each<[string, unknown, string]>([
    ["a host error", null, "Too many requests."],
    ["a status that is no integer", "3", "user/getEmailBindStatus answered a text, not an integer."],
  ])("shows %s as a toast and keeps the address", async (_case, status, message) => {
    if (status === null) bed().host.replyError("user/getEmailBindStatus", "429", "Too many requests.");
    else bed().host.reply("user/getEmailBindStatus", status);
    const page = await openLink();
    await page.send("ada@example.org");
    expect(toastTexts(bed().host)).toEqual([message]);
    expect(within(page.element).getByLabelText("Email address")).toHaveProperty("value", "ada@example.org");
    expect(within(page.element).queryByRole("dialog")).toBeNull();
  });

  it("takes an explicit refusal of the bind as a failure: it stays and hands nothing back", async () => {
    // The false is an ordinary reply and not a host error, so the page has to turn it into a
    // failure itself.
    bed().host.reply("user/getEmailBindStatus", 1).reply("user/bindEmail", false);
    const page = await openLink();
    await page.send("ada@example.org");
    tap(within(page.element).getByRole("alertdialog"), /confirm/i);
    await pages.settle();
    expect(toastTexts(bed().host)).toEqual(["The email address could not be linked."]);
    expect(pages.hostStack[0]).toBe(page.uniqueId);
  });

  it("says a registered address is taken, and checks the address before asking the host", async () => {
    bed().host.reply("user/getEmailBindStatus", 2);
    const page = await openLink();
    // There is no dot after the @, so the address fails the check and the empty argument list
    // proves that the host was not asked.
    await page.send("nodot@example");
    expect(alertText(page.element)).toBe("Invalid email address.");
    expect(bed().host.argumentsOf("user/getEmailBindStatus")).toEqual([]);
    await page.send("used@example.org");
    expect(alertText(page.element)).toBe("Registered email, enter a new one.");
  });

  it("offers the five domains after an @ only while the keyboard is up", async () => {
    const page = await openLink();
    type(page.element, "Email address", "ada@");
    await pages.settle();
    expect(within(page.element).queryByRole("toolbar")).toBeNull();
    // Any bottom inset other than 0 counts as a keyboard. The change is reported on the next
    // frame, hence the pumped frame before the chips are looked up.
    Device.setMetrics({ ...DEFAULT_SCREEN_METRICS, viewInsets: { top: 0, left: 0, right: 0, bottom: 300 } });
    await pages.pumpFrames(1);
    const chips = within(within(page.element).getByRole("toolbar")).getAllByRole("button");
    expect(chips.map((chip) => chip.textContent)).toEqual([
      "gmail.com",
      "hotmail.com",
      "yahoo.com",
      "outlook.com",
      "icloud.com",
    ]);
    fireEvent.click(chips[0] as HTMLElement);
    await pages.settle();
    expect(within(page.element).getByLabelText("Email address")).toHaveProperty("value", "ada@gmail.com");
    expect(within(page.element).queryByRole("toolbar")).toBeNull();
  });

  // Wrong types are caught while the route's arguments are read, including that of from, whose
  // value the page does not keep.
  it.each([
    ["an e-mail that is a number", { email: 5 }],
    ["a from that is a text", { from: "1" }],
  ])("fails to build with %s and shows the error view", async (_case, args) => {
    // Keeps the expected build error out of the test output.
    vi.spyOn(console, "error").mockImplementation(() => {});
    const page = await pages.open("/email_link", args);
    expect(within(page.element).getByRole("alert").textContent).toMatch(/must be/);
  });
});
