/*
 * Renders small components over a PanelState and counts their renders to show what makes
 * useNotifier render again. The components raise `renders` on the state object while rendering, a
 * plain field that notifies nobody. Notifies sent by the test bodies are wrapped in act, so React
 * has finished its work before the expectations read the count or the screen.
 */
import { act, cleanup, render, screen } from "@testing-library/react";
import { type ReactNode, useEffect } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { ChangeNotifier } from "./change_notifier";
import { useNotifier } from "./use_notifier";

class PanelState extends ChangeNotifier {
  title = "a";
  clicks = 0;
  renders = 0;

  setTitle(title: string): void {
    this.title = title;
    this.notifyListeners();
  }

  click(): void {
    this.clicks++;
    this.notifyListeners();
  }
}

function WholeTitle({ state, children }: { state: PanelState; children?: ReactNode }) {
  state.renders++;
  return (
    <p>
      {useNotifier(state).title}
      {children}
    </p>
  );
}

function SelectedTitle({ state }: { state: PanelState }) {
  state.renders++;
  return <p>{useNotifier(state, (s) => s.title)}</p>;
}

function ChangesTitleOnMount({ state }: { state: PanelState }) {
  // a child's effects run before its parent subscribes
  useEffect(() => state.setTitle("mounted"), [state]);
  return null;
}

describe("useNotifier", () => {
  afterEach(cleanup);

  it("re-renders on every notify without a selector, even when nothing it reads changed", () => {
    const state = new PanelState();
    render(<WholeTitle state={state} />);
    act(() => state.setTitle("b"));
    expect(screen.getByText("b")).toBeTruthy();
    act(() => state.click());
    // Mount, title change and click make 3: without a selector the snapshot is the notification
    // count, which grows on each notify.
    expect(state.renders).toBe(3);
  });

  it("re-renders only when the selected value changes", () => {
    const state = new PanelState();
    render(<SelectedTitle state={state} />);
    act(() => state.click());
    // The click does notify, but the selector returns "a" again, so no render follows.
    expect(state.renders).toBe(1);
    act(() => state.setTitle("c"));
    expect(state.renders).toBe(2);
    expect(screen.getByText("c")).toBeTruthy();
  });

  it("sees a notify that happens between render and subscription", () => {
    const state = new PanelState();
    render(
      <WholeTitle state={state}>
        <ChangesTitleOnMount state={state} />
      </WholeTitle>,
    );
    // React compares the snapshot again when it subscribes, finds the count gone from 0 to 1 and
    // renders the new title.
    expect(screen.getByText("mounted")).toBeTruthy();
  });

  it("unsubscribes on unmount", () => {
    const state = new PanelState();
    const { unmount } = render(<SelectedTitle state={state} />);
    expect(state.hasListeners).toBe(true);
    unmount();
    expect(state.hasListeners).toBe(false);
  });
});
