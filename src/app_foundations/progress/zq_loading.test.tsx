/*
 * Drives progress dialogs the way their callers do: opening returns a receipt, and messages
 * emitted under its id change or close the dialog. The rendered cards, the navigator's routes and
 * the cancel notices recorded by the fake host show the outcome. Tests move time by hand, the
 * clock for the cancel button's delay and the frame scheduler for the closing fade. Each test gets
 * a freshly rendered navigator, whose context the probe stores for the calls that open dialogs.
 */
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { type BuildContext, useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { DialogNavigatorView } from "../../platform/navigation/dialogs/dialog_navigator_view";
import type { FakeClock } from "../../platform/time/clock";
import type { ManualFrameScheduler } from "../../platform/time/frame_scheduler";
import { ZQEventManager } from "../services/zq_event_manager";
import { ZQLoading } from "./zq_loading";
import type { ZQProgressIndicatorReceipt } from "./zq_progress_indicator_receipt";

let host: FakeHost;
let clock: FakeClock;
let frames: ManualFrameScheduler;
let context: BuildContext;

function Probe() {
  context = useBuildContext();
  return null;
}

const bed = withTestBed();

beforeEach(() => {
  ({ clock, frames } = bed());
  // Cancelling posts to the host, so the fake needs an answer ready for that call.
  host = bed().host.reply("notification/post", null);
  render(
    <DialogNavigatorView pageId="page-1">
      <Probe />
    </DialogNavigatorView>,
  );
});

afterEach(() => {
  cleanup();
});

type Options = { onCancel?: () => void; text?: string; supportSystemBackCancel?: boolean };

/**
 * Opening inside act means the dialog is built and subscribed by the time the receipt is returned,
 * so later messages reach the dialog itself and not the store for early ones.
 */
function open({ onCancel, text = "Working", supportSystemBackCancel }: Options = {}) {
  let receipt!: ZQProgressIndicatorReceipt;
  act(() => {
    receipt = ZQLoading.showLoading(context, onCancel, text, {
      supportSystemBackCancel: Boolean(supportSystemBackCancel),
    });
  });
  return receipt;
}

const send = (receipt: ZQProgressIndicatorReceipt, message: Record<string, unknown>) =>
  act(() => ZQEventManager.shared.emit(receipt.id, message));

/** Runs the 150 ms fade of the dialogs that are closing. */
const fade = () =>
  act(async () => {
    frames.pump(1);
    frames.pump(1, 150);
  });

const dialogs = () => screen.queryAllByRole("dialog");
const cancelPosts = () => host.argumentsOf("notification/post");

describe("ZQLoading.showLoading", () => {
  it("names each dialog by a fresh UUID", () => {
    const [a, b] = [open(), open()];
    expect(a.id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(a.id).not.toBe(b.id);
  });

  // The string "0.999" is parsed and cut, not rounded: 99.9 becomes 99%. A progress message
  // without a value counts as 0, a text message without one empties the text so that no message
  // element is drawn, and an unknown action changes nothing. An empty text at opening falls back
  // to the default message.
  it.each([
    { messages: [], text: "", shows: { percent: null, message: "出错啦~", radius: "18" } },
    {
      messages: [{ action: "progress", value: 0.5 }],
      shows: { percent: "50%", message: "Working", radius: "31" },
    },
    {
      messages: [{ action: "progress", value: "0.999" }],
      shows: { percent: "99%", message: "Working", radius: "31" },
    },
    { messages: [{ action: "progress" }], shows: { percent: "0%", message: "Working", radius: "31" } },
    { messages: [{ action: "text" }], shows: { percent: null, message: null, radius: "18" } },
    {
      messages: [{ action: "text", value: "Uploading" }],
      shows: { percent: null, message: "Uploading", radius: "18" },
    },
    { messages: [{ action: "spin" }], shows: { percent: null, message: "Working", radius: "18" } },
  ])("after $messages shows $shows", ({ messages, text, shows }) => {
    const receipt = open(text === undefined ? {} : { text });
    for (const message of messages) send(receipt, message);
    const [dialog] = dialogs();
    const card = within(dialog!);
    // The radius tells the two sizes apart: (40 - 4) / 2 = 18 while spinning, (64 - 2) / 2 = 31
    // with a percentage. The first circle will do, as the background circle and the arc share one
    // radius.
    expect(card.getByRole("progressbar").querySelector("circle")?.getAttribute("r")).toBe(shows.radius);
    expect(card.queryByText(/%$/)?.textContent ?? null).toBe(shows.percent);
    const message = dialog!.textContent!.replace(/\d+%/, "").replace("取消", "");
    expect(message || null).toBe(shows.message);
  });

  it("shows the cancel button 5 s after opening, only when it can be cancelled", () => {
    // This dialog has no onCancel, so it starts no timer and the single button must belong to the
    // second one.
    open();
    open({ onCancel: () => {} });
    const cancelButtons = () => screen.queryAllByRole("button", { name: "取消" });
    act(() => clock.advance(4999));
    expect(cancelButtons()).toHaveLength(0);
    act(() => clock.advance(1));
    expect(cancelButtons()).toHaveLength(1);
    expect(within(dialogs()[1]!).getByRole("button")).toBe(cancelButtons()[0]);
    act(() => clock.advance(60_000));
    expect(cancelButtons()).toHaveLength(1);
  });

  it("closes on a cancel tap, then calls onCancel and posts the cancel under its id", async () => {
    // The card is already empty when onCancel runs, while its route still fades out. A failure
    // here would throw before the notice is posted, so the wait below would fail too.
    const onCancel = vi.fn(() => expect(dialogs()[0]?.textContent).toBe(""));
    const receipt = open({ onCancel });
    act(() => clock.advance(5000));
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "取消" })));
    expect(onCancel).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(cancelPosts()).toEqual([{ event: receipt.id, params: { action: "cancel" } }]),
    );
    await fade();
    expect(dialogs()).toEqual([]);
  });

  it.each([
    { supportSystemBackCancel: true, closes: true },
    { supportSystemBackCancel: false, closes: false },
  ])(
    "takes the back action: with supportSystemBackCancel $supportSystemBackCancel it cancels",
    async ({ supportSystemBackCancel, closes }) => {
      // No onCancel is passed, so back cancelling works without the cancel button.
      const receipt = open({ supportSystemBackCancel });
      await act(async () => void context.navigator.maybePop());
      await fade();
      expect(dialogs()).toHaveLength(closes ? 0 : 1);
      await vi.waitFor(() =>
        expect(cancelPosts()).toEqual(closes ? [{ event: receipt.id, params: { action: "cancel" } }] : []),
      );
    },
  );

  it("closes only its own dialog, also when it lies below another one", async () => {
    const below = open({ text: "below" });
    open({ text: "above" });
    act(() => below.close());
    await fade();
    expect(dialogs().map((dialog) => dialog.textContent)).toEqual(["above"]);
    // The first close unsubscribed the dialog, so a second one finds no listener and leaves the
    // other dialog alone.
    act(() => below.close());
    expect(dialogs()).toHaveLength(1);
  });

  it("keeps what is sent before the dialog is first built, and a close there closes it unbuilt", () => {
    let kept!: ZQProgressIndicatorReceipt;
    let closed!: ZQProgressIndicatorReceipt;
    // One act around both openings holds back rendering, so the messages arrive while neither
    // dialog is built.
    act(() => {
      kept = ZQLoading.showLoading(context, null, "kept");
      ZQEventManager.shared.emit(kept.id, { action: "progress", value: 0.25 });
      closed = ZQLoading.showLoading(context, null, "closed");
      closed.close();
    });
    expect(dialogs().map((dialog) => dialog.textContent)).toEqual(["25%kept"]);
    expect(context.navigator.routes).toHaveLength(1);
    // nothing keeps listening for the dialog that never showed
    act(() => ZQEventManager.shared.emit(closed.id, { action: "text", value: "late" }));
    expect(screen.queryByText("late")).toBeNull();
  });
});
