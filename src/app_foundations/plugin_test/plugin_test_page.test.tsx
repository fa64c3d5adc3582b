/*
 * Drives the plugin test page from its opening arguments to the dialog that ends a call, with a
 * fake host answering. Each test opens the page with a description of plugins, methods and scenes,
 * may edit the arguments field, taps a run button, and then looks at the recorded host calls and
 * the open dialogs. Helpers do the tapping and waiting, so the tests differ mainly in their
 * description, typed text and scripted reply. The reply has to be scripted before the run, because
 * the call goes out with the tap.
 */
import { act, cleanup, fireEvent, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { type OpenedPage, TestPages } from "../../host/testing/test_pages";
import { ZQRouter } from "../router/zq_router";
import { init } from "../routes/route_config";

const bed = withTestBed();
let pages: TestPages;

beforeEach(async () => {
  init();
  pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
});

afterEach(() => {
  cleanup();
  // Brings back console.error, which the last group of cases silences.
  vi.restoreAllMocks();
});

const toastScene = { desc: "shows a toast", param: { text: "hi" }, except: "a toast" };
/**
 * One plugin with one method and one scene, so a run calls "popup/toast". `extra` is spread last,
 * so it can add keys such as "common_param" or replace "api", "desc" or "scene".
 */
const description = (scene: Record<string, unknown> = toastScene, extra: Record<string, unknown> = {}) => ({
  data: [{ plugin: "popup", apis: [{ api: "toast", desc: "Shows a toast", scene: [scene], ...extra }] }],
});

/** Opens the page and waits for its code, which loads on first use. */
async function openPage(args: unknown): Promise<OpenedPage> {
  const page = await pages.open("/plugin_test", args);
  await pages.until(() => expect(page.element.querySelector("header")).not.toBeNull());

  return page;
}

function tap(target: Element): void {
  // A press and a release of the same pointer at the same spot, instead of a click event.
  fireEvent.pointerDown(target, { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 5 });
  fireEvent.pointerUp(target, { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 5 });
}

const field = (page: OpenedPage, index = 0) =>
  within(page.element).getAllByRole("textbox")[index] as HTMLTextAreaElement;
/**
 * Scenes that cannot be read show a card without this button, so an index counts readable scenes
 * only, in page order.
 */
const runButtons = (page: OpenedPage) => within(page.element).getAllByRole("button", { name: "运行" });

/**
 * The tap only starts the call. Settling lets the reply arrive, and the frames after it let the
 * dialog appear before a test looks for it.
 */
async function run(page: OpenedPage, index = 0): Promise<void> {
  act(() => tap(runButtons(page)[index] as HTMLElement));
  await pages.settle();
  await pages.pumpFrames(2, 150);
}

/** The open dialogs, as [title, text]. */
const dialogs = (page: OpenedPage) =>
  within(page.element)
    .queryAllByRole("alertdialog")
    .map((dialog) => [
      dialog.getAttribute("aria-label"),
      dialog.querySelector("[data-dialog-content]")?.textContent,
    ]);

function edit(page: OpenedPage, text: string): void {
  // Replaces the whole text of the first field; fields of later scenes are not touched.
  act(() => {
    fireEvent.change(field(page), { target: { value: text } });
  });
}

describe("the plugin test page", () => {
  it("shows the app bar over an empty list for an empty description", async () => {
    const page = await openPage({ data: [] });
    expect(page.element.querySelector("header")?.textContent).toBe("KWT Test");
    expect(within(page.element).getByRole("list").children).toHaveLength(0);
  });

  it("lays out each plugin, method and scene with its texts and the arguments as JSON", async () => {
    const page = await openPage(description({ ...toastScene, param: { text: "hi", n: 1.5 } }));
    const text = page.element.textContent ?? "";
    for (const part of [
      "插件：popup",
      "接口名称：toast",
      "接口简介：Shows a toast",
      "场景：shows a toast",
      "预期结果：a toast",
    ]) {
      expect(text).toContain(part);
    }
    // The arguments are written as compact JSON in their own key order, and this text is what a
    // run decodes again.
    expect(field(page).value).toBe('{"text":"hi","n":1.5}');
    expect(field(page).rows).toBe(5);
  });

  it("shows entries it cannot read as cards naming the key, and the rest of the page", async () => {
    // Each bad entry fails at its own level. A plugin without a name, or with text for "apis",
    // becomes one card as a whole; so does a method that lacks "desc" or has a list as
    // "common_param". Within showLoading, only the scenes at 0, 2 and 3 fail, and the one at 1
    // still shows.
    const page = await openPage({
      data: [
        { apis: [] },
        {
          plugin: "popup",
          apis: [
            { api: "toast", scene: [] },
            {
              api: "showLoading",
              desc: "d",
              scene: [{ desc: "x" }, toastScene, { ...toastScene, param: "x" }, 7],
            },
            { api: "closeLoading", desc: "d", common_param: [], scene: [toastScene] },
          ],
        },
        { plugin: "network", apis: "state" },
      ],
    });
    // The cards come in the order of the description, and "Entry 3" counts from zero: the number 7
    // is the fourth scene.
    expect(
      within(page.element)
        .getAllByRole("alert")
        .map((card) => card.textContent),
    ).toEqual([
      'The plugin entry lacks "plugin"',
      'The method entry lacks "desc"',
      'The scene entry lacks "except"',
      '"param" of the scene entry is not a map',
      'Entry 3 of "scene" is not a map',
      '"common_param" of the method entry is not a map',
      '"apis" of the plugin entry is not a list',
    ]);
    // The one button belongs to the good scene of showLoading. The equally good scene of
    // closeLoading is lost, because its method could not be read.
    expect(runButtons(page)).toHaveLength(1);
  });

  // Each row gives the scene, the text to type (null leaves the field as it opened) and the
  // arguments the host should receive.
  it.each([
    ["the scene's arguments", toastScene, null, { text: "hi" }],
    ["no arguments for a scene without them", { desc: "d", except: "e" }, null, null],
    ["edited arguments", toastScene, '{"text": "edited"}', { text: "edited" }],
    ["a list, as any JSON value", toastScene, "[1, 2]", [1, 2]],
    ["no arguments for the text null", toastScene, " null ", null],
  ])("calls the host with %s", async (_name, scene, typed, sent) => {
    bed().host.reply("popup/toast", null);
    const page = await openPage(description(scene, { common_param: { ignored: true } }));
    // A scene without "param" opens with the text null in its field, which decodes to a call
    // without arguments, so the row needs no typing.
    if (typed !== null) edit(page, typed);
    else if (!("param" in scene)) expect(field(page).value).toBe("null");
    await run(page);
    // The method name joins the plugin's and the method's names with a slash. The ignored
    // "common_param" must not show up among the arguments.
    expect(bed().host.argumentsOf("popup/toast")).toEqual([sent]);
    // A null reply still counts as a success and is shown as the text null.
    expect(dialogs(page)).toEqual([["成功", "null"]]);
  });

  it.each([
    ["an emptied field", ""],
    ["text that is no JSON", "{text: hi}"],
  ])("shows 错误 and calls nothing for %s", async (_name, typed) => {
    const page = await openPage(description());
    edit(page, typed);
    await run(page);
    // The text is decoded before the host is called, so a decoding error leaves no call behind. An
    // emptied field is an error too, not a call without arguments.
    expect(bed().host.calls.filter((call) => call.method === "popup/toast")).toEqual([]);
    expect(dialogs(page)).toEqual([["错误", expect.stringContaining("FormatException")]]);
  });

  // Each row's function scripts the host for the method. "other" is a success although the scene
  // expects "a toast", as the expected result is never compared. The spaced JSON text comes back
  // as '{"a":[1,2.5]}' because it is decoded and then written again, while "{oops}" looks like a
  // map, fails to decode and ends as an error.
  it.each<[string, (method: string) => void, string, string]>([
    ["a reply that differs from the expected one", (m) => bed().host.reply(m, "other"), "成功", "other"],
    ["a number", (m) => bed().host.reply(m, 42), "成功", "42"],
    ["JSON text, decoded", (m) => bed().host.reply(m, ' { "a" : [1, 2.5] } '), "成功", '{"a":[1,2.5]}'],
    [
      "a host error with its code and message",
      (m) => bed().host.replyError(m, "E42", "down"),
      "错误",
      "PlatformException(E42, down)",
    ],
    [
      "text that looks like JSON and is not",
      (m) => bed().host.reply(m, "{oops}"),
      "错误",
      "PlatformException(-1, Not valid JSON!)",
    ],
  ])("shows %s", async (_name, script, title, content) => {
    script("popup/toast");
    const page = await openPage(description());
    await run(page);
    expect(dialogs(page)).toEqual([[title, content]]);
  });

  it("shows a method the host does not know as 错误", async () => {
    const page = await openPage({
      data: [{ plugin: "nowhere", apis: [{ api: "x", desc: "d", scene: [toastScene] }] }],
    });
    await run(page);
    expect(dialogs(page)).toEqual([["错误", expect.stringContaining("MissingPluginException")]]);
  });

  it("lets a call end while another still waits", async () => {
    // The first call never ends, so the page must not block its other buttons or wait for replies
    // in order; just the second call opens a dialog.
    bed().host.neverReply("popup/showLoading").reply("popup/toast", true);
    const page = await openPage({
      data: [
        {
          plugin: "popup",
          apis: [
            { api: "showLoading", desc: "d", scene: [toastScene] },
            { api: "toast", desc: "d", scene: [toastScene] },
          ],
        },
      ],
    });
    await run(page, 0);
    await run(page, 1);
    expect(dialogs(page)).toEqual([["成功", "true"]]);
  });

  // Each row finds the element to tap: the button inside the card, or the first child of the
  // enclosing dialog element, which lies outside the card.
  it.each([
    ["确认", (dialog: HTMLElement) => within(dialog).getByRole("button", { name: "确认" })],
    [
      "a tap beside it",
      (dialog: HTMLElement) => dialog.closest("[role=dialog]")?.firstElementChild as Element,
    ],
  ])("closes the dialog on %s, and leaves the page open", async (_name, target) => {
    bed().host.reply("popup/toast", null);
    const page = await openPage(description());
    await run(page);
    const dialog = within(page.element).getByRole("alertdialog");
    // A tap on the text inside the card must not count as a tap beside it, so the dialog has to be
    // open still after the frames.
    act(() => tap(within(dialog).getByText("null")));
    await pages.pumpFrames(2, 150);
    expect(dialogs(page)).toHaveLength(1);
    act(() => tap(target(dialog)));
    await pages.pumpFrames(2, 150);
    expect(dialogs(page)).toEqual([]);
    // The page is still on the host's stack, so closing removed the dialog alone.
    expect(pages.hostStack).toEqual([page.uniqueId]);
  });

  it("closes itself with its back button", async () => {
    const page = await openPage({ data: [] });
    act(() => tap(within(page.element).getByRole("button", { name: "Back" })));
    await pages.settle();
    expect(pages.hostStack).toEqual([]);
  });

  // The rows are a missing "data", one that is no list, a list item that is no map, and arguments
  // that are a list themselves. Bad data at this outer level fails the whole page, unlike a bad
  // key inside a plugin's map, which costs one card.
  it.each([{}, { data: "x" }, { data: [1] }, []])(
    "opens only its error view for the arguments %j",
    async (args) => {
      vi.spyOn(console, "error").mockImplementation(() => undefined);
      // Opened without openPage, which would wait for the page's header, while these cases expect
      // the error view alone.
      const page = await pages.open("/plugin_test", args);
      expect(within(page.element).getByRole("alert").textContent).toContain('needs a "data" list of maps');
    },
  );
});
