/*
 * Opens the password routes in a mounted test app and plays the user against a scripted host. A
 * test queues the host's reply, opens a route, types, taps and settles, then checks what the host
 * was asked, which toasts it got and what the page's result resolves to. The bed and the mounted
 * pages are shared by the helpers, and the pages are mounted anew before each test.
 */
import { cleanup, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { registerLoginPages, tap, toastTexts, type } from "../testing/login_test_pages";

const bed = withTestBed();
let pages: TestPages;

beforeEach(async () => {
  registerLoginPages(bed().host);
  pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
});
afterEach(() => cleanup());

/**
 * The first settle lets the page redraw with Confirm enabled, which happens only once both fields
 * hold text; the second lets the send run as far as it can.
 */
async function fillReset(element: HTMLElement, password: string, confirmation: string): Promise<void> {
  type(element, "Password", password);
  type(element, "Confirm password", confirmation);
  await pages.settle();
  tap(element, "Confirm");
  await pages.settle();
}

/**
 * Null when no alert shows, since queryByRole returns null where getByRole would throw.
 */
const errorLine = (element: HTMLElement) => within(element).queryByRole("alert")?.textContent ?? null;

describe("the password reset page", () => {
  // One row for each rule in brokenRule: "abc12" fails on its 5 characters, "abcdefg" and
  // "abcdefh" are long enough but differ, and "abcdef" passes both checks and falls to
  // validatePwd.
  it.each([
    ["five characters", "abc12", "abc12", "Use 6 or more characters with a mix of letters & numbers."],
    ["two different passwords", "abcdefg", "abcdefh", "Please enter the same password."],
    [
      "six lower-case letters",
      "abcdef",
      "abcdef",
      "Use 6 or more characters with a mix of letters & numbers.",
    ],
  ])("refuses %s without asking the host", async (_case, password, confirmation, message) => {
    const page = await pages.open("/pwd_reset", {
      email: "ada@example.org",
      email_verify_code: "123456",
      from: 2,
    });
    await fillReset(page.element, password, confirmation);
    expect(errorLine(page.element)).toBe(message);
    expect(bed().host.argumentsOf("user/resetPwd")).toEqual([]);
  });

  it("sets the password, toasts, and closes with reset_status 1 only after the toast closed", async () => {
    bed().host.reply("user/resetPwd", true);
    // Only the old password is given, so the e-mail and the code must reach the host as empty
    // texts.
    const page = await pages.open("/pwd_reset", { old_password: "old123" });
    // A promise can't be asked whether it has settled, so this flag records it.
    let closed = false;
    void page.result.then(() => {
      closed = true;
    });
    await fillReset(page.element, "abc123", "abc123");
    expect(bed().host.argumentsOf("user/resetPwd")).toEqual([
      { email: "", verify_code: "", old_password: "old123", password: "abc123" },
    ]);
    expect(toastTexts(bed().host)).toEqual(["Set password successfully"]);
    await pages.pumpFrames(40);
    await pages.advance(2500);
    // the toast now slides back
    expect(closed).toBe(false);
    await pages.pumpFrames(40);
    await pages.settle();
    await expect(page.result).resolves.toMatchObject({ reset_status: 1 });
  });

  // The replies are wrapped in functions so that bed() is called while a test runs, not while the
  // table is built.
  it.each<[string, () => void, string]>([
    ["an explicit refusal", () => bed().host.reply("user/resetPwd", false), "The password could not be set."],
    [
      "a host error",
      () => bed().host.replyError("user/resetPwd", "403", "The current password is wrong."),
      "The current password is wrong.",
    ],
  ])("stays after %s, with the texts kept", async (_case, answer, message) => {
    answer();
    const page = await pages.open("/pwd_reset", {});
    await fillReset(page.element, "abc123", "abc123");
    expect(toastTexts(bed().host)).toEqual([message]);
    expect(pages.hostStack[0]).toBe(page.uniqueId);
    expect(within(page.element).getByLabelText("Password")).toHaveProperty("value", "abc123");
  });
});

describe("the password verify page", () => {
  it("hands back a password the host accepted, and stays when the host answers false", async () => {
    bed().host.reply("user/verifyPwd", false);
    const page = await pages.open("/pwd_verify", { anything: 1 });
    type(page.element, "Current password", "abc123");
    await pages.settle();
    tap(page.element, "Next");
    await pages.settle();
    expect(toastTexts(bed().host)).toEqual(["The password is wrong."]);
    // The password isn't typed again, so the second Next also shows that the field kept its text
    // after the refusal.
    bed().host.reply("user/verifyPwd", true);
    tap(page.element, "Next");
    await pages.settle();
    await expect(page.result).resolves.toMatchObject({ verify_status: 1, password: "abc123" });
  });

  it("closes with verify_status 0 from the back control", async () => {
    const page = await pages.open("/pwd_verify", {});
    tap(page.element, "Back");
    await pages.settle();
    await expect(page.result).resolves.toMatchObject({ verify_status: 0 });
  });
});
