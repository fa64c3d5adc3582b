/*
 * Walks the e-mail verification route through both steps, with a scripted host and a clock that
 * the tests move forward. The address step stays mounted beneath the code step, so a test can
 * reach either one's controls through the same page element. The cases cover the resend countdown,
 * a rejected and then corrected code, and failures of each of the two host calls.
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
// Unmounts the rendered tree, so that the next test's queries can't find its elements.
afterEach(() => cleanup());

/**
 * The given arguments are spread last, so they override the defaults.
 */
async function openVerify(args: Record<string, unknown> = {}) {
  const page = await pages.open("/email_verify", {
    anim_type: 4,
    back_title: "Sign in",
    hint: "We'll send",
    ...args,
  });
  // Looked up afresh on each call, because the countdown swaps the button for another one.
  const sendButton = () => page.element.querySelector<HTMLElement>("[data-submit]") as HTMLElement;
  return { ...page, sendButton };
}

/**
 * Lists the content of the boxes in document order.
 */
const boxes = (element: HTMLElement) =>
  [...element.querySelectorAll<HTMLElement>("[data-box]")].map((box) => box.dataset.box);

describe("the e-mail verification page", () => {
  it("counts down from Send(59) after a send and gives Send back at 59 s", async () => {
    bed().host.reply("user/getEmailVerifyCode", true);
    // A send_code of 1 locks the address field, and a from of 2 is sent to the host as type 1.
    const page = await openVerify({ email: "ada@example.org", from: 2, send_code: 1 });
    expect(within(page.element).getByLabelText("Email address")).toHaveProperty("disabled", true);
    tap(page.element, "Send");
    await pages.settle();
    expect(bed().host.argumentsOf("user/getEmailVerifyCode")).toEqual([
      { type: 1, email: "ada@example.org" },
    ]);
    expect(within(page.element).getByText("(ada@example.org)")).toBeTruthy();
    // This is the code step's back control; it uncovers the address step, whose countdown has been
    // running meanwhile.
    tap(page.element, "Check email");
    await pages.settle();
    expect(page.sendButton().textContent).toBe("Send(59)");
    expect(page.sendButton().getAttribute("aria-disabled")).toBe("true");
    // 58 seconds on, the label has gone from 59 to 1; one more second brings the plain button back
    // although the full 60 seconds aren't over.
    await pages.advance(58_000);
    expect(page.sendButton().textContent).toBe("Send(1)");
    await pages.advance(1000);
    expect(page.sendButton().textContent).toBe("Send");
    // a send in the last second starts no new countdown
    tap(page.element, "Send");
    await pages.settle();
    tap(page.element, "Check email");
    await pages.settle();
    expect(page.sendButton().textContent).toBe("Send");
    // Completes the 60 seconds before the page is left.
    await pages.advance(1000);
    // The back_title given above labels the back control, which on the address step closes the
    // page.
    tap(page.element, "Sign in");
    await pages.settle();
    await expect(page.result).resolves.toMatchObject({ verify_status: 0 });
  });

  it("keeps the digits and says the code is wrong when the host rejects it, then accepts a corrected one", async () => {
    bed().host.reply("user/getEmailVerifyCode", true).reply("user/verifyEmailCode", false);
    const page = await openVerify({ email: "ada@example.org" });
    tap(page.element, "Send");
    await pages.settle();
    await pages.advance(500);
    // The letter is dropped and the digits are cut at six, leaving 123456. The single recorded
    // call below shows that one check was made.
    type(page.element, "Verification code", "12a3456789");
    await pages.settle();
    expect(boxes(page.element)).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(within(page.element).getByRole("alert").textContent).toBe("Invalid code.");
    expect(bed().host.argumentsOf("user/verifyEmailCode")).toEqual([
      { type: 2, email: "ada@example.org", verify_code: "123456" },
    ]);
    // Edits the covered address field after the code was mailed; the result must still carry the
    // address the code went to.
    type(page.element, "Email address", "other@example.org");
    bed().host.reply("user/verifyEmailCode", true);
    // Five digits must not trigger a check. If they did, the page would close with "12345" and not
    // with the six-digit code expected below.
    type(page.element, "Verification code", "12345");
    await pages.settle();
    type(page.element, "Verification code", "123450");
    await pages.settle();
    await expect(page.result).resolves.toMatchObject({
      verify_status: 1,
      email: "ada@example.org",
      verify_code: "123450",
    });
    // The successful send started a 60-second countdown, which runs out here before the test ends.
    await pages.advance(60_000);
  });

  // A failed request never reaches the countdown's trigger, so the button keeps its plain label
  // and can be used again at once.
  it("shows a failed code request as a toast and starts no countdown", async () => {
    bed().host.replyError("user/getEmailVerifyCode", "429", "Too many codes were sent to this address.");
    const page = await openVerify({ email: "ada@example.org" });
    tap(page.element, "Send");
    await pages.settle();
    expect(toastTexts(bed().host)).toEqual(["Too many codes were sent to this address."]);
    expect(page.sendButton().textContent).toBe("Send");
  });

  // The code request succeeds here, and only the check gets a text where a boolean is due. Its
  // message belongs under the boxes, unlike a failed send, which is shown as a toast.
  it("shows a code check that fails under the boxes, and a mistyped answer likewise", async () => {
    bed().host.reply("user/getEmailVerifyCode", true).reply("user/verifyEmailCode", "yes");
    const page = await openVerify({ email: "ada@example.org", from: 0 });
    tap(page.element, "Send");
    await pages.settle();
    type(page.element, "Verification code", "654321");
    await pages.settle();
    expect(within(page.element).getByRole("alert").textContent).toBe(
      "user/verifyEmailCode answered a text, not a truth value.",
    );
    await pages.advance(60_000);
  });
});
