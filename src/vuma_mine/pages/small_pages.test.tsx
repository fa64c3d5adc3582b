/*
 * Tests the feedback page, the rate-us popup and the about page, mostly by opening their routes
 * against a scripted host and server. A test opens a page, changes a host answer where needed,
 * taps, and then checks the requests, toasts and pushed routes that the host recorded. Answers set
 * after the page has opened apply only to what the test does next. The popup's sizes are checked
 * by calling their function directly.
 */
import { cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import {
  pushedRoutes,
  replyFromServer,
  requestsOf,
  type ServerRequest,
} from "../../host/testing/server_script";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { PackageInfoPlatform } from "../../platform/app/package_info";
import { Device, type TargetPlatform } from "../../platform/device/device";
import { App } from "../../vuma_common/app";
import { setUpMineHost } from "../testing/mine_test_host";
import { rateUsSizes } from "./rate_us_sizes";

const bed = withTestBed();
// The package information is set for the whole process, so it is cleared after each test;
// otherwise the name "Renamed" from one about-page test would show up in the next.
afterEach(() => {
  cleanup();
  PackageInfoPlatform.configure(null);
});

const HINT = "Please describe your issue using at least 10 words so that we can solve it better";
const FEEDBACK = "POST v3/feedback";

/**
 * The given server answers are spread after the default one, so a test can replace the upgrade
 * reply, as the about-page tests do. Without that the server reports no upgrade.
 */
async function open(route: string, server = {}) {
  setUpMineHost(bed().host);
  replyFromServer(bed().host, { "GET v3/app_status/upgrade": { result: false }, ...server });
  const pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
  const page = await pages.open(route);
  await pages.settle();
  return { pages, page };
}

/**
 * A toast is a page on the host's navigator with the route "/toast", so the texts are read from
 * those pages' arguments, in the navigator's order.
 */
const toasts = () =>
  bed()
    .host.endpoint.navigator.pages.filter((page) => page.route === "/toast")
    .map((page) => (page.arguments as { text: string }).text);

describe("the feedback page", () => {
  it("leaves the button inert at 9 characters and sends 10 exactly as typed", async () => {
    // Collects what the server receives. push returns the new length, which is never 0 here, so
    // the && null in the handler makes null the reply.
    const bodies: unknown[] = [];
    const { pages, page } = await open("/feadbacks/new", {
      [FEEDBACK]: (request: ServerRequest) => bodies.push(request.body) && null,
    });
    const field = within(page.element).getByLabelText(HINT);
    const submit = within(page.element).getByRole("button", { name: "Submit" });
    fireEvent.change(field, { target: { value: "123456789" } });
    expect(submit.dataset.enabled).toBe("false");
    // The button is tapped although it is marked as not enabled, to show that the tap itself sends
    // nothing and not only that the colour differs.
    fireEvent.click(submit);
    await pages.settle();
    expect(requestsOf(bed().host)).not.toContain(FEEDBACK);
    fireEvent.change(field, { target: { value: "1234567890" } });
    within(page.element).getByText("10/500");
    expect(submit.dataset.enabled).toBe("true");
    fireEvent.click(submit);
    await pages.settle();
    // One entry also proves that the earlier tap at nine characters did not send its text later.
    expect(bodies).toEqual([{ content: "1234567890" }]);
    expect(toasts()).toEqual(["Successfully Submit"]);
    // After a successful upload the page closes itself.
    expect(pages.hostStack).not.toContain(page.uniqueId);
  });

  it("refuses a 501st character, and sends nothing offline", async () => {
    const { pages, page } = await open("/feadbacks/new");
    const field = within(page.element).getByLabelText(HINT) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: "x".repeat(501) } });
    // The text is cut to the limit and not rejected as a whole: 501 characters in, 500 kept.
    expect(field.value).toHaveLength(500);
    // The 500 characters left are a valid length, so being offline is the only thing that stops
    // the upload.
    bed().host.reply("network/state", "none");
    fireEvent.click(within(page.element).getByRole("button", { name: "Submit" }));
    await pages.settle();
    expect(toasts()).toEqual(["Please check your internet"]);
    expect(requestsOf(bed().host)).not.toContain(FEEDBACK);
  });

  it("keeps the text and toasts the host's message when the upload fails", async () => {
    const { pages, page } = await open("/feadbacks/new");
    // Set after the page has opened, so that only the upload meets the error.
    bed().host.replyError("network/request", "500", "Server is busy");
    const field = within(page.element).getByLabelText(HINT) as HTMLTextAreaElement;
    fireEvent.change(field, { target: { value: "long enough text" } });
    fireEvent.click(within(page.element).getByRole("button", { name: "Submit" }));
    await pages.settle();
    expect(toasts()).toEqual(["Server is busy"]);
    // The typed text must survive a failure, so the user can try again without writing it anew.
    expect(field.value).toBe("long enough text");
  });
});

describe("the rate-us popup", () => {
  it.each([
    [375, 37.454, 11.973, 25.975, 27.183],
    [414, 38, 12, 43, 45],
  ])("at %i wide has stars of %f with insets %f, %f, %f", (width, star, side, top, bottom) => {
    const sizes = rateUsSizes(width);
    // Two digits of precision allow a difference below 0.005, enough for the three decimals given
    // in the table.
    expect(sizes.star).toBeCloseTo(star, 2);
    expect(sizes.side).toBeCloseTo(side, 2);
    expect(sizes.top).toBeCloseTo(top, 2);
    expect(sizes.bottom).toBeCloseTo(bottom, 2);
  });

  // Four stars lead to the feedback page on both platforms, five do not. Android also reports a
  // review, with isSubmit 0 for four stars and 1 for five, while iOS reports none and opens the
  // store's review page at five.
  it.each<[TargetPlatform, number, unknown[], string | undefined]>([
    ["android", 4, [{ isSubmit: 0 }], "/feadbacks/new"],
    ["ios", 4, [], "/feadbacks/new"],
    ["android", 5, [{ isSubmit: 1 }], undefined],
    ["ios", 5, [], "/appstores/review"],
  ])("on %s with %i stars sends review %j and opens %s", async (platform, stars, reviews, route) => {
    Device.setPlatform(platform);
    const { pages, page } = await open("/reviews/new");
    // The push is left unanswered, because the test only needs to know which route was asked for.
    bed().host.reply("platform/review", null).neverReply("router/push");
    fireEvent.click(within(page.element).getByRole("button", { name: `${stars} stars` }));
    fireEvent.click(within(page.element).getByRole("button", { name: "Submit" }));
    await pages.settle();
    expect(bed().host.argumentsOf("platform/review")).toEqual(reviews);
    // the popup is gone; what the host holds now is what it opened
    expect(pushedRoutes(bed().host)).toEqual(route === undefined ? [] : [route]);
  });

  it("sends review 0 when closed by the cross", async () => {
    Device.setPlatform("ios");
    const { pages, page } = await open("/reviews/new");
    bed().host.reply("platform/review", null);
    fireEvent.click(within(page.element).getByRole("button", { name: "Close" }));
    await pages.settle();
    // Closing by the cross reports a 0 even on iOS, where submitting stars reports nothing.
    expect(bed().host.argumentsOf("platform/review")).toEqual([{ isSubmit: 0 }]);
  });
});

describe("the about page", () => {
  // With no package information set, the name follows the app id that setUpMineHost stores in App.
  it.each([
    [App.designAppId, "VumaDesign"],
    [App.videoAppId, "VumaVideo"],
  ])("in %s names the app %s until the package information says otherwise", async (app, name) => {
    setUpMineHost(bed().host, { app });
    replyFromServer(bed().host, { "GET v3/app_status/upgrade": { result: false } });
    const pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
    const page = await pages.open("/about");
    await pages.settle();
    within(page.element).getByText(name);
    PackageInfoPlatform.configure({ appName: "Renamed", version: "4.5.6" });
    // The new name and version are checked on a page opened after the change, not on the first
    // one. Queries stay within each page's element, so the two do not mix.
    const again = await pages.open("/about");
    await pages.settle();
    within(again.element).getByText("Renamed");
    within(again.element).getByText("Version 4.5.6");
  });

  it("turns the button into Update with the dot when the server has an upgrade", async () => {
    const { pages, page } = await open("/about", { "GET v3/app_status/upgrade": { result: true } });
    within(page.element).getByText("VumaDesign");
    // Without package information the version text is the bare number, with no "Version" before
    // it.
    within(page.element).getByText("1.0.0");
    const update = within(page.element).getByRole("button", { name: "Update" });
    expect(update.querySelector("[data-dot]")).not.toBeNull();
    bed().host.neverReply("router/push");
    fireEvent.click(update);
    await pages.settle();
    expect(pushedRoutes(bed().host).at(-1)).toBe("/appstores/download");
  });

  it("stays at a grey Newest when the upgrade check fails", async () => {
    const { pages, page } = await open("/about", {
      "GET v3/app_status/upgrade": () => {
        // The check fails on the server's side, and the page must treat that like having no
        // upgrade to offer.
        throw new Error("down");
      },
    });
    const newest = within(page.element).getByRole("button", { name: "Newest" });
    expect(newest.dataset.enabled).toBe("false");
    fireEvent.click(newest);
    await pages.settle();
    // The last pushed route is still the about page itself, so the tap on the grey button opened
    // nothing.
    expect(pushedRoutes(bed().host).at(-1)).toBe("/about");
  });
});
