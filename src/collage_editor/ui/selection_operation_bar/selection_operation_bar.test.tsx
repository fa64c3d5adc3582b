/*
 * Runs the operation bar on a whole collage page: it appears on a selection, offers the items that
 * suit the page's mode, and its copy, delete and crop items act on the selected picture. Each test
 * opens a page through the kit, selects a layer, lets two frames pass and then reads the bar's
 * data attributes or taps an item.
 */
import { act } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { type BaseLayer, EditorConstants } from "../../../core_editor/index";
import { newCollageArguments, withCollagePages } from "../../../host/testing/collage_page_test_kit";

const kit = withCollagePages();

/** Selects `layer` as a tap on the canvas does: the editor's selection, then the page's event. */
function select(layer: BaseLayer): void {
  const { state } = kit();
  // The editor's selection is set before the event goes out, so whatever the event re-renders
  // already reads the new layer. `act` flushes the React updates of both steps together.
  act(() => {
    state.currentEditor?.selectElement(layer);
    ZQEventManager.shared.emit(state.events.elementSelected, {
      element: layer.selectedOrSelf,
      elementChanged: true,
    });
  });
}

function bar(page: Element): Element {
  const found = page.querySelector("[data-selection-operation-bar]");
  if (!found) throw new Error("no operation bar on the page");
  return found;
}

/**
 * The names come in document order, so comparing them with toEqual checks the order of the items
 * as well as their presence.
 */
function itemNames(page: Element): string[] {
  return [...bar(page).querySelectorAll("[data-operation-item]")].map(
    (item) => item.getAttribute("data-operation-item") ?? "",
  );
}

function item(page: Element, name: string): Element {
  const found = bar(page).querySelector(`[data-operation-item="${name}"]`);
  if (!found) throw new Error(`no ${name} item`);
  return found;
}

describe("the operation bar on the collage page", () => {
  // The free picture has copy first and delete last; the splice picture has neither, and the items
  // between are the same.
  it.each<["free" | "splice", string[]]>([
    ["free", ["copy", "replace", "crop", "matting", "layerOrder", "opacity", "delete"]],
    ["splice", ["replace", "crop", "matting", "layerOrder", "opacity"]],
  ])("comes up on a %s picture with its items", async (mode, items) => {
    const { element: page } = await kit().open(newCollageArguments(mode));
    // The bar is in the page before anything is selected; only its data-shown flag changes.
    expect(bar(page).getAttribute("data-shown")).toBe("false");
    const picture = kit().state.currentEditor?.maskElements[0] as unknown as BaseLayer;
    select(picture);
    await kit().frames(2);
    expect(bar(page).getAttribute("data-shown")).toBe("true");
    expect(itemNames(page)).toEqual(items);
  });

  it("copies a free picture 20 points right and down and selects the copy", async () => {
    const { element: page } = await kit().open(newCollageArguments("free"));
    const editor = kit().state.currentEditor;
    const picture = editor?.elementLayers[0] as BaseLayer;
    select(picture);
    await kit().frames(2);
    kit().tap(item(page, "copy"));
    await kit().frames(2);
    const copy = editor?.elementLayers.at(-1) as BaseLayer;
    // Layer coordinates are scaled by the device pixel ratio, so 20 points become 20 times DPR on
    // both axes.
    const offset = 20 * EditorConstants.DPR;
    expect(copy).not.toBe(picture);
    expect([copy.x - picture.x, copy.y - picture.y]).toEqual([offset, offset]);
    expect(copy.userAdded).toBe(true);
    expect(editor?.selectedElement).toBe(copy);
    // The copy is selected at this point, so the delete removes the copy and not the picture it
    // came from.
    kit().tap(item(page, "delete"));
    await kit().frames(2);
    expect(editor?.elementLayers).not.toContain(copy);
    expect(bar(page).getAttribute("data-shown")).toBe("false");
  });

  it("opens the crop page over the selected picture", async () => {
    const { element: page } = await kit().open(newCollageArguments("layout"));
    select(kit().state.currentEditor?.maskElements[0] as unknown as BaseLayer);
    await kit().frames(2);
    kit().tap(item(page, "crop"));
    // Waits for the crop page's animation to finish instead of counting frames, so the check does
    // not depend on its length.
    await kit().until(() => kit().state.cropPageAnimation.isCompleted);
    expect(kit().state.currentEditor?.isCropping).toBe(true);
  });
});
