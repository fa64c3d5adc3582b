/*
 * Checks how the page's state answers editor events and the host's lifecycle signal. Each test
 * opens a page first, which registers the handlers, and then sends events through the shared
 * manager under the names that page's state holds. The outcome is read from the state, its
 * animation controllers and a spy on the editor's resize.
 */
import { act } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { ZQEventManager } from "../../app_foundations/services/zq_event_manager";
import { newCollageArguments, withCollagePages } from "../../host/testing/collage_page_test_kit";

const kit = withCollagePages();

function emit(name: string, params: Record<string, unknown> = {}): void {
  act(() => {
    ZQEventManager.shared.emit(name, params);
  });
}

/** The page after one selection event: the operation bar, the fold's direction, the resizes asked for. */
async function afterSelection(
  params: Record<string, unknown>,
  { manual = false, topBarAway = false } = {},
): Promise<[boolean, string, number[]]> {
  await kit().open(newCollageArguments("layout"));
  const { state } = kit();
  const editor = state.currentEditor;
  if (!editor) throw new Error("no editor");
  const resize = vi.spyOn(editor, "onResize");
  // Both conditions are set before the event because the handler reads them when it runs. A value
  // of 1 puts the top bar's animation at its end, which the handler takes as the bar being away.
  state.setIsManualFoldPanel(manual);
  if (topBarAway) state.navigationBarAnimationController.value = 1;
  emit(state.events.elementSelected, params);
  return [
    state.selectionOperationBarShown,
    state.mainPanelFoldAnimationController.status,
    resize.mock.calls.map(([height]) => height),
  ];
}

describe("the page's editor events", () => {
  // The expected triple is the bar, the fold's status and the resize heights. With the panel
  // folded by hand the handler returns after showing the bar; with the top bar away it returns
  // before doing anything.
  it.each<
    [string, Record<string, unknown>, { manual?: boolean; topBarAway?: boolean }, [boolean, string, number[]]]
  >([
    [
      "a new selection shows the bar and folds the panel",
      { elementChanged: true },
      {},
      [true, "forward", [1893]],
    ],
    ["the same selection again changes nothing", { elementChanged: false }, {}, [false, "dismissed", []]],
    ["a panel folded by hand stays", { elementChanged: true }, { manual: true }, [true, "dismissed", []]],
    [
      "nothing while the top bar is away",
      { elementChanged: true },
      { topBarAway: true },
      [false, "dismissed", []],
    ],
  ])("%s", async (_, params, options, expected) => {
    expect(await afterSelection(params, options)).toEqual(expected);
  });

  it("takes the bar away and expands the folded panel when the selection is cancelled", async () => {
    await afterSelection({ elementChanged: true });
    const { state } = kit();
    // The cancel handler expands the panel only if `mainPanelFolded` is true, so the fold has to
    // get that far before the cancellation is sent.
    await kit().until(() => state.mainPanelFolded);
    emit(state.events.elementSelectionCancelled);
    expect([state.selectionOperationBarShown, state.mainPanelFoldAnimationController.status]).toEqual([
      false,
      "reverse",
    ]);
  });

  it("passes the editor's animations on", async () => {
    await kit().open(newCollageArguments("free"));
    const { state } = kit();
    emit(state.events.startAnimation);
    expect(state.editorAnimating).toBe(true);
    emit(state.events.animationCompleted);
    expect(state.editorAnimating).toBe(false);
  });

  it("forgets the template and background awaited when the page goes to the background", async () => {
    await kit().open(newCollageArguments("free"));
    const { state } = kit();
    // 9 and 2 just have to differ from -1, so that the reset can be seen.
    state.setLastSelectTempletId(9);
    state.setLastSelectBgIndex(2);
    await act(() => kit().bed.host.endpoint.navigator.lifecycle(kit().pages.hostStack.at(-1)!, "background"));
    await kit().pages.settle();
    expect([state.lastSelectedTempletId, state.lastSelectedBgIndex]).toEqual([-1, -1]);
  });
});
