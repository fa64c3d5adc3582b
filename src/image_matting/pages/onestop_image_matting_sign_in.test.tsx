/*
 * Checks the sign-in step that precedes the one-step run in a maker's app, with the host's role
 * answers deciding the path. In these tests role 4 is a guest and role 1 is someone signed in. The
 * first group mounts the page and watches the host's page stack; the last drives the state object
 * directly, because it has to call the run a second time. The network is off throughout, so a run
 * that gets past sign-in ends in a toast and an empty map without any server.
 */
import { cleanup, render } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ONE_STEP_PHOTO } from "../../host/testing/cut_out_world";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { DialogNavigatorView } from "../../platform/navigation/dialogs/dialog_navigator_view";
import { PageRoute } from "../../platform/navigation/route";
import { TOLVANE_APP_IDS } from "../../platform/protocol/app_ids";
import { OnestopImageMattingPage } from "./onestop_image_matting_page";
import { OnestopImageMattingPageState } from "./onestop_image_matting_page_state";

// a maker's app: the run saves to the asset repository, so it needs someone signed in
const bed = withTestBed({ platform: "android" });
/** The roles the host answers, one a call; the last one stays. */
let roles: number[];

beforeEach(() => {
  roles = [];
  // The role reply consumes `roles` until one is left: [4, 1] answers 4, then 1 for every later
  // read, while [4] keeps answering 4.
  bed()
    .host.reply("application/appId", TOLVANE_APP_IDS[0])
    .reply("user/userInfo", () => ({ user_id: 1, role: roles.length > 1 ? roles.shift() : roles[0] }))
    .reply("network/state", "none")
    .reply("report/sorn", null)
    .reply("shared/all", {})
    .reply("popup/toast", null)
    .reply("notification/post", null);
});

afterEach(cleanup);

async function openPage() {
  const pages = await TestPages.mount(
    bed(),
    (settings) => new PageRoute(settings, () => <OnestopImageMattingPage url={ONE_STEP_PHOTO} taskId="t1" />),
  );
  await pages.open("/onestop");
  return { pages };
}

const hostPages = () => bed().host.endpoint.navigator.pages;
const userReads = () => bed().host.argumentsOf("user/userInfo").length;

describe("the one-step page in a maker's app", () => {
  it("sends a guest to the host's sign-in page, and closes without a result when they leave it", async () => {
    roles = [4];
    const { pages } = await openPage();
    await pages.until(() =>
      expect(hostPages().map((opened) => opened.route)).toEqual(["/onestop", "/login"]),
    );
    expect(hostPages()[1]?.arguments).toEqual({ present: true, animated: true, transparent: false });
    await bed().host.endpoint.navigator.pop();
    await pages.until(() => expect(pages.hostStack).toEqual([]));
    // One read finds the guest and a second, after the sign-in page has gone, finds a guest still.
    // The run then closes the page before its start delay, hence no network check and no post.
    expect(userReads()).toBe(2);
    expect(bed().host.argumentsOf("notification/post")).toEqual([]);
    expect(bed().host.argumentsOf("network/state")).toEqual([]);
  });

  it.each([
    ["a guest who signs in", [4, 1], 2, ["/onestop", "/login"]],
    ["someone signed in", [1], 1, ["/onestop"]],
  ])("runs for %s", async (_, answered, reads, opened) => {
    roles = answered;
    const { pages } = await openPage();
    await pages.until(() => expect(hostPages().map((page) => page.route)).toEqual(opened));
    if (opened.length > 1) await bed().host.endpoint.navigator.pop();
    // The 250 ms delay is created only after the last role read, so advancing the clock before it
    // would leave the run waiting.
    await pages.until(() => expect(userReads()).toBe(reads));
    await pages.advance(250);
    await pages.until(() => expect(bed().host.argumentsOf("network/state")).toHaveLength(1));
    await pages.advance(150);
    await pages.until(() => expect(bed().host.argumentsOf("popup/toast")).toHaveLength(1));
    await pages.advance(1500);
    await pages.until(() =>
      expect(bed().host.argumentsOf("notification/post")).toEqual([{ event: "t1", params: {} }]),
    );
  });
});

let context: BuildContext | null = null;

/**
 * Captures the build context the state needs for its dialogs, since `useBuildContext` can only be
 * called while a component renders.
 */
function Probe() {
  context = useBuildContext();
  return null;
}

describe("a one-step run that has ended", () => {
  it("never sends anyone to sign in again", async () => {
    roles = [1];
    render(
      <DialogNavigatorView pageId="page-1">
        <Probe />
      </DialogNavigatorView>,
    );
    if (context === null) throw new Error("no build context");
    const closePage = vi.fn(async () => undefined);
    const state = new OnestopImageMattingPageState(
      { url: ONE_STEP_PHOTO, taskId: "t1" },
      { context, closePage },
    );
    state.initState();
    // Start delay, hand-over delay and toast time, in that order. Each timer is set only after the
    // previous step's host calls have answered, so the loop waits for one pending timer before it
    // advances.
    for (const wait of [250, 150, 1500]) {
      await vi.waitFor(() => expect(bed().clock.pendingTimerCount).toBe(1));
      await bed().advance(wait);
    }
    await vi.waitFor(() => expect(state.isFinished).toBe(true));
    // The host would now report a guest, so a second run that got as far as sign-in would read the
    // role again and open the login page. The guard at the top of `onestopMatting` returns before
    // either, and the count stays at 1.
    roles = [4];
    await state.onestopMatting();
    await bed().settled();
    expect(userReads()).toBe(1);
    expect(hostPages()).toEqual([]);
    expect(closePage).not.toHaveBeenCalled();
    // No view owns this state, so the test has to dispose of it itself.
    state.dispose();
  });
});
