/*
 * Mounts the me page in a test bed with a scripted host and checks what it requests, shows and
 * opens. Most cases go through openMe, which sets up the user and the replies, opens "/me" and
 * waits for it to settle. They then find rows by their accessible name, look for data attributes,
 * and inspect the host's recorded calls and page stack.
 */
import { cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import {
  pushedRoutes,
  replyFromServer,
  requestsOf,
  type ServerScript,
} from "../../host/testing/server_script";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { PackageInfoPlatform } from "../../platform/app/package_info";
import { Device, type TargetPlatform } from "../../platform/device/device";
import { MAIN_BANNER_SHOW_EVENT } from "../../platform/protocol/host_events";
import { App } from "../../vuma_common/app";
import { loadFavoriteCount } from "../api/me_api";
import { GUEST, SIGNED_IN, setUpMineHost } from "../testing/mine_test_host";

const bed = withTestBed();
afterEach(() => {
  cleanup();
  // The package info set by a case would otherwise outlive it, and the design variant's name and
  // version would reach later cases.
  PackageInfoPlatform.configure(null);
});

const UPGRADE = "GET v3/app_status/upgrade";
const COUNT = "GET v3/users/12/favorites/count";

/**
 * The replies have to be in place before the mount, because the page's state sends its requests as
 * it starts.
 */
async function openMe(app: string, server: ServerScript, user: Record<string, unknown> = SIGNED_IN) {
  setUpMineHost(bed().host, { app, user });
  // The caller's replies are spread last, so a case can replace the default "no upgrade" answer,
  // as the design variant does.
  replyFromServer(bed().host, { [UPGRADE]: { result: false }, ...server });
  const pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
  const page = await pages.open("/me");
  await pages.settle();
  return { pages, page };
}

/**
 * getByRole throws when no row has the title, so a misspelt title fails the test instead of
 * yielding undefined.
 */
const subtitleOf = (element: HTMLElement, title: string) =>
  within(element).getByRole("button", { name: title }).querySelector("[data-subtitle]")?.textContent;

describe("the me requests", () => {
  it("asks for the count of user 12 under its decimal id", async () => {
    setUpMineHost(bed().host);
    replyFromServer(bed().host, { [COUNT]: [{ num: 3 }] });
    await expect(loadFavoriteCount(12)).resolves.toEqual([{ num: 3 }]);
    expect(requestsOf(bed().host)).toContain(COUNT);
    // The RangeError is thrown synchronously, not as a rejected promise, hence the wrapping
    // function.
    expect(() => loadFavoriteCount(1.5)).toThrow(RangeError);
  });
});

describe.each<TargetPlatform>(["android", "ios"])("the video me page on %s", (name) => {
  // Zero leaves the subtitle empty; counts from 1 up appear as plain digits without grouping.
  it.each([
    [0, ""],
    [1, "1"],
    [12345, "12345"],
  ])("shows a favourites count of %i as %j", async (num, shown) => {
    Device.setPlatform(name);
    const { page } = await openMe(App.videoAppId, { [COUNT]: [{ num }] });
    expect(subtitleOf(page.element, "Collection")).toBe(shown);
  });

  it("opens sign-in for a signed-out tap on Collection after the analytics event", async () => {
    Device.setPlatform(name);
    const { pages, page } = await openMe(App.videoAppId, {}, GUEST);
    // Leaves the push unanswered, so the case can see the sign-in route requested without sign-in
    // having to finish.
    bed().host.neverReply("router/push");
    fireEvent.click(within(page.element).getByRole("button", { name: "Collection" }));
    await pages.settle();
    const sorn = bed()
      .host.calls.filter((call) => call.method === "report/sorn")
      .at(-1);
    expect(sorn?.arguments).toMatchObject({
      event: "button_click",
      eventId: 29018,
      properties: { button_source: "my-collection" },
    });
    expect(pushedRoutes(bed().host).at(-1)).toBe("/login");
    // The state asks for a count only under a nonzero user id, so a guest causes no such request.
    expect(requestsOf(bed().host)).not.toContain(COUNT);
  });
});

describe("the me page variants", () => {
  it("gives the video variant the header, an iOS feedback row and the banner space", async () => {
    Device.setPlatform("ios");
    const { pages, page } = await openMe(App.videoAppId, { [COUNT]: [{ num: 2 }] });
    const rows = within(page.element)
      .getAllByRole("button")
      .map((row) => row.getAttribute("aria-label"));
    // The first button is the user header, labelled with the user's name; the help row reads
    // Feedback on iOS and Q&A elsewhere.
    expect(rows.slice(0, 4)).toEqual(["Ada", "Collection", "Feedback", "Rate Us"]);
    expect(page.element.querySelector("[data-banner-space]")).toBeNull();
    // The space depends on a flag that the state sets when this event arrives, so it has to be
    // absent before and present after.
    await bed().host.emit(MAIN_BANNER_SHOW_EVENT);
    await pages.settle();
    expect(page.element.querySelector("[data-banner-space]")).not.toBeNull();
  });

  it("gives the design variant no header and no count, and the version with the upgrade dot", async () => {
    PackageInfoPlatform.configure({ appName: "VumaDesign", version: "2.3.1" });
    const { page } = await openMe(App.designAppId, { [UPGRADE]: { result: true } });
    const rows = within(page.element)
      .getAllByRole("button")
      .map((row) => row.getAttribute("aria-label"));
    // The whole list is compared, so a header button or a reordered row would fail here.
    expect(rows).toEqual([
      "FAQ",
      "Rate Us",
      "Follow Facebook",
      "Follow Instagram",
      "Share",
      "About",
      "Settings",
    ]);
    expect(subtitleOf(page.element, "About")).toBe("Version 2.3.1");
    const about = within(page.element).getByRole("button", { name: "About" });
    // An upgrade reply of true clears isNewestVersion, and that turns the dot on.
    expect(about.querySelector("[data-dot]")?.getAttribute("data-dot")).toBe("on");
    expect(requestsOf(bed().host).some((request) => request.includes("favorites"))).toBe(false);
  });

  it("opens the rate-us overlay transparent on Android", async () => {
    const { pages, page } = await openMe(App.designAppId, {});
    bed().host.neverReply("router/push");
    fireEvent.click(within(page.element).getByRole("button", { name: "Rate Us" }));
    await pages.settle();
    const opened = bed().host.endpoint.navigator.pages.at(-1);
    // itemTap compares the route with this exact text to choose transparency, so the two must
    // change together.
    expect(opened?.route).toBe("/reviews/new");
    expect(opened?.arguments).toMatchObject({ transparent: true });
  });
});
