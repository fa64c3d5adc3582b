/*
 * Tests the settings page through its route, against a scripted host and a file system made for
 * the run. Each page test scripts the host's answers first, opens the page, then acts on its rows
 * and checks both what is drawn and which messages the host received. The last test calls the
 * bottom padding function directly.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { tapPointer, withStubLayout } from "../../component_foundations/testing/pointer_script";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { Device, type TargetPlatform } from "../../platform/device/device";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { App } from "../../vuma_common/app";
import { GUEST, SIGNED_IN, setUpMineHost } from "../testing/mine_test_host";
import { settingBottomPadding } from "./setting_page";

const bed = withTestBed();
withStubLayout(375, 260);
let files: NodeFileSystem;
// The page measures its cache folders as soon as it starts, so the file system is set before any
// page is opened.
beforeAll(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
});
afterAll(() => files.destroy());
afterEach(() => cleanup());

const MB = 1024 * 1024;

async function openSettings({
  bytes = 0,
  app = App.designAppId,
  user = SIGNED_IN as Record<string, unknown>,
  hwOn = true,
} = {}) {
  setUpMineHost(bed().host, { app, user });
  // Both answers are in place before the page opens, because its state asks for them in initState.
  // The cache size is rounded, as the byte counts in the tests are fractions such as 12.34 * MB.
  bed().host.reply("cache/size", Math.round(bytes)).reply("application/getVideoHWState", hwOn);
  const pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
  const page = await pages.open("/settings");
  await pages.settle();
  return { pages, page };
}

/**
 * The row's accessible name is its title alone, so it can be found whatever size the hint shows.
 */
const hint = (element: HTMLElement) =>
  within(element).getByRole("button", { name: "Data Clean" }).querySelector("[data-hint]")?.textContent;

describe("the settings page", () => {
  it.each([
    [12.34 * MB, "12.3MB"],
    [0, "0.0MB"],
  ])("shows %d bytes of cache as %s", async (bytes, shown) => {
    const { page } = await openSettings({ bytes });
    // the file caches are measured on disk, outside the host's messages
    await waitFor(() => expect(hint(page.element)).toBe(shown));
  });

  it("opens no popup under 0.1 MB, and at 0.1 MB shows ... after the popup until the new size", async () => {
    // 0.09 MB is rounded to 0.1MB in the hint, yet the limit is checked on the unrounded size, so
    // a tap opens nothing.
    const small = await openSettings({ bytes: 0.09 * MB });
    await waitFor(() => expect(hint(small.page.element)).toBe("0.1MB"));
    fireEvent.click(within(small.page.element).getByRole("button", { name: "Data Clean" }));
    await small.pages.pumpFrames(20);
    expect(screen.queryByText("Cancel")).toBeNull();
    bed().host.reply("cache/size", Math.round(0.1 * MB));
    cleanup();
    // Math.round turns 104857.6 bytes into 104858, which is just over 0.1 MB and so passes the
    // limit.
    const { pages, page } = await openSettings({ bytes: 0.1 * MB });
    await waitFor(() => expect(hint(page.element)).toBe("0.1MB"));
    fireEvent.click(within(page.element).getByRole("button", { name: "Data Clean" }));
    await pages.pumpFrames(20);
    // With no answer to the second measurement the size stays null, which holds the "..." on
    // screen long enough to check it.
    bed().host.neverReply("cache/size");
    act(() => tapPointer(screen.getByText("Cancel")));
    await pages.pumpFrames(20);
    await pages.settle();
    expect(hint(page.element)).toBe("...");
  });

  it.each<[TargetPlatform, string, boolean]>([
    ["android", App.designAppId, true],
    ["ios", App.designAppId, false],
    ["android", App.videoAppId, false],
  ])("on %s in %s shows the video switch: %s", async (name, app, shown) => {
    Device.setPlatform(name);
    const { page } = await openSettings({ app });
    expect(within(page.element).queryByAltText("Video Acceleration switch") !== null).toBe(shown);
    // Where the switch is absent, its state must not be asked for either.
    expect(bed().host.argumentsOf("application/getVideoHWState").length > 0).toBe(shown);
  });

  it("keeps the switch off when the host refuses to switch on", async () => {
    const { pages, page } = await openSettings({ hwOn: false });
    const image = () => within(page.element).getByAltText("Video Acceleration switch") as HTMLImageElement;
    expect(image().src).toContain("ic_switch_close.png");
    bed().host.reply("application/switchVideoHW", false);
    // The switch is off, so the tap asks for true. The host answers false, and the image follows
    // that answer and not the request.
    fireEvent.click(image());
    await pages.settle();
    expect(bed().host.argumentsOf("application/switchVideoHW")).toEqual([{ videoHWState: true }]);
    expect(image().src).toContain("ic_switch_close.png");
  });

  it("logs out through the host and hides the user rows; signed out only Data Clean shows", async () => {
    const { pages, page } = await openSettings();
    // getByText throws when nothing matches, so this line alone checks that the user id is shown.
    within(page.element).getByText("12");
    bed().host.reply("user/logout", true);
    fireEvent.click(within(page.element).getByRole("button", { name: "Log out" }));
    await pages.settle();
    expect(bed().host.argumentsOf("user/logout")).toHaveLength(1);
    expect(within(page.element).queryByRole("button", { name: "Account" })).toBeNull();
    // After log-out the button is still in the page, only disabled, while the user rows are gone.
    expect(within(page.element).getByRole("button", { name: "Log out" })).toHaveProperty("disabled", true);
    cleanup();
    const guest = await openSettings({ user: GUEST });
    expect(within(guest.page.element).queryByRole("button", { name: "User ID" })).toBeNull();
  });

  // An inset of 0 is raised to 24 and gives 24 + 12 = 36; an inset of 34 is above that minimum and
  // gives 34 + 12 = 46.
  it.each([
    [0, 36],
    [34, 46],
  ])("leaves a bottom space of %i inset as %i", (inset, space) => {
    Device.setMetrics({ ...Device.metrics, padding: { ...Device.metrics.padding, bottom: inset } });
    expect(settingBottomPadding()).toBe(space);
  });
});
