/*
 * Drives the one-step cut-out page against a scripted host and a clock the tests advance, and
 * checks what reaches the opener and at which millisecond. The outcome is observed from outside:
 * `handed` collects the callback's maps, while the helpers read the calls the host recorded. Tests
 * alternate `advance`, which fires the page's delays, with `until`, which waits for asynchronous
 * host, server and picture work; the next delay exists only once that work is done, so the two
 * can't be merged or swapped. The last group opens the page through the registered route instead
 * of the local factory.
 */
import { act, cleanup, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { serverRequests } from "../../host/testing/content_server_script";
import { ONE_STEP_PHOTO, serveOneStepRun } from "../../host/testing/cut_out_world";
import { withPictureWorld } from "../../host/testing/picture_world";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { Completer } from "../../platform/async/completer";
import { DialogNavigator } from "../../platform/navigation/dialogs/dialog_navigator";
import { PageRoute, type RouteFactory } from "../../platform/navigation/route";
import { init } from "../routes/route_config";
import { OnestopImageMattingPage } from "./onestop_image_matting_page";

// each run decodes and composes real pictures: generous on a loaded machine
vi.setConfig({ testTimeout: 30_000 });
const bed = withTestBed({ platform: "android", startMs: 1_700_000_000_000 });
const world = withPictureWorld();
/** What the page handed to its opener's callback. */
let handed: Record<string, unknown>[];

beforeEach(() => {
  handed = [];
  // These are defaults for a run that is online, and a test replaces a reply before it opens the
  // page. No reply is set for `user/userInfo`, which the sign-in step reads, so a test that
  // switches to an id from `TOLVANE_APP_IDS` has to add one.
  bed()
    .host.reply("application/appId", "com.tolvane.vuma.design")
    .reply("network/state", "wifi")
    .reply("report/log", null)
    .reply("report/sorn", null)
    .reply("shared/all", {})
    .reply("popup/toast", null)
    .reply("notification/post", null);
});

afterEach(cleanup);

/** The page as its route would build it, with `onResult` collecting what it hands over. */
const factory: RouteFactory = (settings) => {
  const { url, taskId } = settings.arguments as { url: string; taskId: string | null };
  return new PageRoute(settings, () => (
    <OnestopImageMattingPage url={url} taskId={taskId} onResult={(result) => handed.push(result)} />
  ));
};

/**
 * The default applies only when `taskId` is left out: an explicit null stays null and reaches the
 * page as an opener without a task id.
 */
async function openPage(url: string, taskId: string | null = "t1") {
  const pages = await TestPages.mount(bed(), factory);
  const page = await pages.open("/onestop", { url, taskId });
  return { pages, page };
}

/** The notifications the page posted for its opener (not those of its loading dialog). */
function posted(event = "t1"): unknown[] {
  return bed()
    .host.argumentsOf("notification/post")
    .filter((args) => (args as { event: string }).event === event);
}

const events = () =>
  bed()
    .host.argumentsOf("report/sorn")
    .map((args) => (args as { event: string }).event);
const toasts = () => bed().host.argumentsOf("popup/toast");
/**
 * A run that fails without throwing asks twice, once before the pipeline and once to choose the
 * toast's text, so this count is not the number of runs.
 */
const networkChecks = () => bed().host.argumentsOf("network/state").length;

describe("the one-step page", () => {
  it("waits 250 ms, cuts out behind its dialog, and hands the result over without its kind 150 ms later", async () => {
    serveOneStepRun(bed().host, world());
    const { pages, page } = await openPage(ONE_STEP_PHOTO);
    await pages.advance(249);
    // The network is first asked after the start delay, so zero calls at 249 ms and a dialog after
    // one more pin the delay at exactly 250 ms.
    expect(networkChecks()).toBe(0);
    await pages.advance(1);
    await pages.until(() => expect(within(page.element).getByText("智能扣图中...")).toBeTruthy());
    // This event is tracked just before the 150 ms hand-over delay begins. Waiting for it first
    // makes the 149 + 1 split below measure that delay alone, not the picture work before it.
    await pages.until(() => expect(events()).toContain("editor_template_loaded"));
    await pages.advance(149);
    expect(posted()).toEqual([]);
    await pages.advance(1);
    // `identifyType` is left out on purpose: the page strips it before handing over, and `toEqual`
    // would fail if the kind were still in the map.
    const result = {
      resultImagePath: expect.stringMatching(/result_matting_cache_.+\.png$/),
      mattingId: 42,
      originImageUrl: ONE_STEP_PHOTO,
    };
    expect(posted()).toEqual([{ event: "t1", params: result }]);
    expect(handed).toEqual([result]);
    // The order is part of the check. `editor_init` appears twice: first when the page starts,
    // then as the carrier of the subject kind, reported after the export has completed.
    expect(events()).toEqual([
      "editor_init",
      "editor_export_start",
      "editor_save_start",
      "editor_save_completed",
      "editor_template_loaded",
      "editor_export_completed",
      "editor_init",
    ]);
    const identified = bed().host.argumentsOf("report/sorn").at(-1) as {
      properties: Record<string, unknown>;
    };
    expect(identified.properties).toMatchObject({ first_fun_tab: "识别类型", second_fun_tab: "人像" });
    expect(bed().host.argumentsOf("uploader/upload")).toHaveLength(1);
  });

  // Each row gives a title, the host set-up, the expected toast and the task id. Both kinds of
  // failure end in a null result rather than an exception, so they share one timeline: 250 ms, the
  // run, 150 ms, the toast, then 1500 ms.
  it.each<[string, () => void, string, string | null]>([
    ["the network is off", () => bed().host.reply("network/state", "none"), "当前网络不可用", "t1"],
    [
      "the cut-out fails",
      () => serveOneStepRun(bed().host, world(), { auto: { mask_url: "" } }),
      "出错啦",
      "t1",
    ],
    [
      "the cut-out fails for an opener without a task id",
      () => serveOneStepRun(bed().host, world(), { auto: { mask_url: "" } }),
      "出错啦",
      null,
    ],
  ])("when %s, shows a toast and hands an empty map over 1.5 s later", async (_, arrange, toast, taskId) => {
    arrange();
    const { pages } = await openPage(ONE_STEP_PHOTO, taskId);
    await pages.advance(250);
    await pages.until(() => expect(events()).toContain("editor_template_loaded"));
    await pages.advance(150);
    await pages.until(() => expect(toasts()).toEqual([{ text: toast }]));
    await pages.advance(1499);
    expect(handed).toEqual([]);
    await pages.advance(1);
    expect(handed).toEqual([{}]);
    // Reads every post instead of using `posted()`, so the row with a null task id proves that
    // nothing goes out under any name.
    expect(bed().host.argumentsOf("notification/post")).toEqual(
      taskId === null ? [] : [{ event: "t1", params: {} }],
    );
    expect(events()).toContain("editor_alert");
  });

  it("hands exactly one empty map over when its dialog is cancelled, and drops the late answer", async () => {
    // Holds back the answer to the first request, so the run is still waiting inside the pipeline
    // when the dialog is cancelled.
    const create = new Completer<unknown>();
    serveOneStepRun(bed().host, world(), {
      answer: ({ url }) => (url === "/v2/mattings" ? create.promise : undefined),
    });
    const { pages, page } = await openPage(ONE_STEP_PHOTO);
    await pages.advance(250);
    await pages.until(() =>
      expect(serverRequests(bed().host).map(({ url }) => url)).toEqual(["/v2/mattings"]),
    );
    // Popping the dialog runs its cancel callback, which hands over the empty map at once, without
    // the 150 ms or 1500 ms waits.
    await act(async () => void DialogNavigator.ofPage(page.uniqueId)?.maybePop());
    await pages.settle();
    expect(posted()).toEqual([{ event: "t1", params: {} }]);
    expect(handed).toEqual([{}]);
    create.complete({ id: 42 });
    // The pipeline goes on to its next request after the late answer, so the checks below cover a
    // run that really resumed, not one that stayed stuck.
    await pages.until(() =>
      expect(serverRequests(bed().host).map(({ url }) => url)).toContain("/v2/mattings/42/auto"),
    );
    // Far longer than the 150 + 1500 ms a failure would need, so a second hand-over or a late
    // toast would have shown up by now.
    await pages.advance(5000);
    expect(posted()).toHaveLength(1);
    expect(handed).toHaveLength(1);
    expect(toasts()).toEqual([]);
    expect(bed().host.argumentsOf("uploader/upload")).toEqual([]);
  });

  it("refuses the system back until it has handed over, then lets it through", async () => {
    // With the network off no loading dialog opens, so the back press reaches the page's own
    // handler instead of cancelling a dialog.
    bed().host.reply("network/state", "none");
    const { pages, page } = await openPage(ONE_STEP_PHOTO);
    const back = () => DialogNavigator.ofPage(page.uniqueId)?.maybePop();
    await pages.advance(250);
    await pages.advance(150);
    await pages.until(() => expect(toasts()).toHaveLength(1));
    // True means the press was consumed. The toast is up but its 1500 ms are still running, so the
    // page has not handed over and must stay on the stack.
    expect(back()).toBe(true);
    expect(pages.hostStack).toHaveLength(1);
    await pages.advance(1500);
    expect(handed).toEqual([{}]);
    expect(back()).toBe(false);
  });
});

describe("the one-step route", () => {
  // Null and an empty name differ: the page posts nothing for a null task id, but here the route
  // is opened without one and the post goes out under "".
  it("loads the page on first use and posts under the empty name when no task id was given", async () => {
    init();
    const pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
    const page = await pages.open("/onestop_image_matting", { url: "" });
    await pages.until(() =>
      expect(page.element.querySelector("[data-onestop-image-matting]")).not.toBeNull(),
    );
    await pages.advance(250);
    await pages.until(() => expect(events()).toContain("editor_template_loaded"));
    await pages.advance(150);
    await pages.until(() => expect(toasts()).toEqual([{ text: "出错啦" }]));
    await pages.advance(1500);
    expect(posted("")).toEqual([{ event: "", params: {} }]);
  });
});
