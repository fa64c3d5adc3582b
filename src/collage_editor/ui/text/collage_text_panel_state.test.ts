/*
 * Drives the collage text panel through a fake page, checking how it shares the screen with the
 * keyboard, fits the text box to typed content, shifts the canvas and closes. Tests open a page
 * from text JSON, flip the page's panel flags, then move the keyboard inset or type, and read the
 * results off the panel, the text layer and the page. Time passes only through `page.bed`, so the
 * focus, canvas and draft delays have to be advanced by hand before their effects show. The
 * highest keyboard height is shared between pages, which is why it is reset ahead of the tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Cache } from "../../../app_foundations/cache/cache";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { type TextPage, textJson, withTextPages } from "../../../host/testing/text_panel_test_kit";
import { currentPreferenceStore } from "../../../platform/preferences/preference_store";
import { CollageTextPanelState, FOCUS_DELAY_MS } from "./collage_text_panel_state";
import { CollageTextSpacingPanelState } from "./collage_text_spacing_panel_state";
import { MAX_KEYBOARD_HEIGHT_KEY, setupMaxKeyboardHeight } from "./max_keyboard_height";
import { setTextPanelWillPop, textPanelsWillPop } from "./text_panels_will_pop";

// Clearing the cache comes first because the setup loads the remembered height from it. A panel
// copies that height when it is constructed, so a leftover 300 would break the tests that start
// from 270.
beforeEach(async () => {
  await Cache.set(MAX_KEYBOARD_HEIGHT_KEY, null);
  await setupMaxKeyboardHeight();
});

/** Opens the panel on the content tab, and lets the field take the focus and the keyboard settle at `inset`. */
async function openTyping(page: TextPage, inset: number): Promise<void> {
  // The first advance fires the focus timer, which also starts a 500 ms window where `isFocusing`
  // is true. The inset climbs inside that window, so low steps such as 60 can't shrink the room.
  // The last advance outlasts the window; without it a smaller keyboard would not be followed and
  // `close` would return early.
  page.giveFieldFocus();
  page.appState.showTextPanel({ selectContentTab: true });
  await page.bed.advance(FOCUS_DELAY_MS);
  expect(page.panel.focusNode.hasFocus).toBe(true);
  // the keyboard climbs frame by frame
  for (const step of [60, 150, 240, inset]) page.setInset(step);
  // the keyboard settles
  await page.bed.advance(FOCUS_DELAY_MS + 500);
}

describe("the keyboard's room", () => {
  const open = withTextPages();

  it("is 270 at first; a taller keyboard while typing is followed and kept for the next page", async () => {
    const page = await open([textJson()]);
    page.giveFieldFocus();
    page.appState.showTextPanel({ selectContentTab: true });
    // One field line of 22, padding of 24 + 8, and the keyboard's room of 270 make 324.
    expect(page.panel.bodyHeight).toBe(22 + 32 + 270);
    await openTyping(page, 300);
    expect(page.panel.keyboardHeight).toBe(300);
    expect(page.panel.bodyHeight).toBe(22 + 32 + 300);
    expect(currentPreferenceStore().getString(`cache_${MAX_KEYBOARD_HEIGHT_KEY}`)).toBe("300");

    // Reloading from the cache stands for a later start of the app: the new panel reads 300 when
    // it is constructed, before any keyboard has appeared.
    await setupMaxKeyboardHeight();
    const next = new CollageTextPanelState(page.appState);
    expect(next.keyboardHeight).toBe(300);
    next.dispose();
  });

  it("follows a smaller keyboard while typing and keeps it once the panel closes", async () => {
    const page = await open([textJson()]);
    await openTyping(page, 270);
    // With focus held and the focusing window over, 240 is below 270, so the panel takes it and
    // returns before updating the remembered height. That is why the cache is still null here.
    // Closing rebuilds with the panel hidden, which takes the other branch: max(240, 240) is
    // stored.
    page.setInset(240);
    expect(page.panel.keyboardHeight).toBe(240);
    expect(await Cache.get(MAX_KEYBOARD_HEIGHT_KEY)).toBeNull();
    page.appState.closeTextPanel();
    expect(await Cache.get(MAX_KEYBOARD_HEIGHT_KEY)).toBe(240);
  });

  it("does not follow the keyboard down while the field is still taking the focus", async () => {
    const page = await open([textJson()]);
    page.giveFieldFocus();
    page.appState.showTextPanel({ selectContentTab: true });
    // Stops exactly when the focus is requested, so `isFocusing` is still true. The inset of 80 is
    // then read as a keyboard on its way up, and max(270, 80) keeps the room at 270.
    await page.bed.advance(FOCUS_DELAY_MS);
    page.setInset(80);
    expect(page.panel.keyboardHeight).toBe(270);
  });
});

describe("filling the field", () => {
  const open = withTextPages();

  // Selections are start and end offsets. The placeholder is five characters long, so 0 to 5
  // covers it and the first keystroke replaces it, while "Hello" gets a collapsed caret at 5.
  it.each([
    ["a new text's placeholder is selected whole", "请输入文字", [0, 5]],
    ["any other text gets the caret at its end", "Hello", [5, 5]],
  ])("%s", async (_, content, [start, end]) => {
    const page = await open([textJson({ content })]);
    page.appState.showTextPanel({ selectContentTab: true });
    const value = page.panel.textController.value;
    expect([value.text, value.selectionStart, value.selectionEnd]).toEqual([content, start, end]);
  });

  // Without a layer the fill returns before touching the controller, so what was typed survives,
  // and `onTextChanged` stops before fitting or saving. The canvas target is 0 for the same
  // reason.
  it("is left alone without a selected text", async () => {
    const page = await open([textJson()], { select: null });
    page.appState.showTextPanel({ selectContentTab: true });
    expect(page.panel.textController.text).toBe("");
    page.type("typed");
    expect(page.panel.textController.text).toBe("typed");
    expect(page.panel.canvasTarget()).toBe(0);
  });
});

describe("typing", () => {
  const open = withTextPages();
  // 15 a glyph at size 30; the cap is 900 of the 1000-wide content
  const glyphs = (count: number) => "x".repeat(count);

  // 59 glyphs need 885 and fit under 900. 60 need exactly 900, which already counts as reaching
  // the cap: auto width goes off and `widthFlag` goes on. 70 need 1050, so they wrap and add
  // height at the same width. Going back to 59 must restore the one-line height as well as both
  // flags.
  it("widens the box to the cap, then wraps there, and follows the text again once it fits", async () => {
    const page = await open([textJson({ content: "", width: 10 })]);
    expect(page.editor.contentLayer.w).toBe(1000);
    page.appState.showTextPanel({ selectContentTab: true });
    const text = page.text();
    page.type(glyphs(59));
    expect([text.w, text.text.autoResizeWidth, text.text.widthFlag]).toEqual([885, true, false]);
    page.type(glyphs(60));
    expect([text.w, text.text.autoResizeWidth, text.text.widthFlag]).toEqual([900, false, true]);
    const oneLine = text.h;
    page.type(glyphs(70));
    expect(text.w).toBe(900);
    expect(text.h).toBeGreaterThan(oneLine);
    page.type(glyphs(59));
    expect([text.w, text.h, text.text.autoResizeWidth, text.text.widthFlag]).toEqual([
      885,
      oneLine,
      true,
      false,
    ]);
  });

  // 30 glyphs need 450, far more than 200 but well under the cap, so a box that still followed its
  // text would widen here.
  it("keeps a width the user chose: a fixed width only grows in height", async () => {
    const page = await open([textJson({ autoAdaptive: 1, width: 200 })]);
    page.appState.showTextPanel({ selectContentTab: true });
    page.type(glyphs(30));
    expect(page.text().w).toBe(200);
    expect(page.text().text.autoResizeWidth).toBe(false);
  });

  // "Hello there" is 11 glyphs, 165 wide, so the box gains 90. Keeping the anchor puts x at 100
  // for left, 10 for right and 55 for centred. In all three cases the vertical centre stays at
  // 118, from y 100 and height 36.
  it.each([
    // "Hello" opens 75 wide at x 100
    ["a left-aligned text keeps its left edge", "left", (x: number) => x, 100],
    ["a right-aligned text keeps its right edge", "right", (x: number, w: number) => x + w, 175],
    ["a centred text keeps its centre", "center", (x: number, w: number) => x + w / 2, 137.5],
  ])("%s", async (_, textAlign, anchor, expected) => {
    const page = await open([textJson({ textAlign })]);
    page.appState.showTextPanel({ selectContentTab: true });
    page.type("Hello there");
    const text = page.text();
    expect(text.w).toBe(165);
    expect(anchor(text.x, text.w)).toBeCloseTo(expected, 6);
    expect(text.y + text.h / 2).toBeCloseTo(100 + 36 / 2, 6);
  });

  // In vertical writing the text runs downwards, so the box grows in height and the edge to hold
  // is the top one, not the left.
  it("keeps the top edge of a left-aligned vertical text", async () => {
    const page = await open([textJson({ writingMode: "vertical-rl", width: 36, height: 150 })]);
    page.appState.showTextPanel({ selectContentTab: true });
    page.type("Hello there");
    expect(page.text().y).toBeCloseTo(100, 6);
    expect(page.text().h).toBeGreaterThan(150);
  });

  it("measures at most twice a keystroke, and writes one draft for fast typing", async () => {
    const page = await open([textJson({ content: "", width: 10 })]);
    page.appState.showTextPanel({ selectContentTab: true });
    // The counts cross the 60-glyph cap in both directions, where the box has to switch between
    // auto and fixed width. The 100 ms between keystrokes is too short for a draft to be written,
    // so five changes end in a single one after the pause.
    for (const count of [58, 59, 60, 61, 59]) {
      const before = page.measurements;
      page.type(glyphs(count));
      expect(page.measurements - before).toBeLessThanOrEqual(2);
      await page.bed.advance(100);
    }
    expect(page.drafts).toBe(0);
    await page.bed.advance(1000);
    expect(page.drafts).toBe(1);
  });

  // `onTextChanged` compares the typed text with the layer's content before it fits, renders or
  // saves, so an identical value stops there. Field events that change nothing therefore cost no
  // draft.
  it("does nothing when the field's text is the text's content already", async () => {
    const page = await open([textJson()]);
    page.appState.showTextPanel({ selectContentTab: true });
    const render = vi.spyOn(page.editor, "render");
    const before = page.measurements;
    page.type("Hello");
    await page.bed.advance(1000);
    expect([page.measurements - before, render.mock.calls.length, page.drafts]).toEqual([0, 0, 0]);
  });

  it("grows the field to two lines and no further", async () => {
    const page = await open([textJson()]);
    page.appState.showTextPanel({ selectContentTab: true });
    const seen: number[] = [];
    for (const content of ["short", glyphs(50), glyphs(200)]) {
      page.type(content);
      // Taking the padding and the keyboard's room off the body leaves the field's text height.
      // `updateTextHeight` itself enforces only the one-line minimum of 22, so the ceiling of 44
      // comes from the measurer.
      seen.push(page.panel.bodyHeight - 32 - page.panel.keyboardHeight);
    }
    expect(seen).toEqual([22, 44, 44]);
  });
});

describe("the canvas under the panel", () => {
  const open = withTextPages();

  it("moves so that the text's centre sits midway between the top bar and the panel, and back when it closes", async () => {
    const page = await open([textJson({ top: 900 })]);
    page.appState.showTextPanel({ selectContentTab: true });
    // The canvas moves 5 ms after a rebuild, hence the short advance. Layer positions are in
    // layout units and are divided by 3 to get screen units before the top bar's height is added.
    await page.bed.advance(5);
    const { appState, panel } = page;
    const text = page.text();
    const centre = appState.topBarHeight + (text.centerInLayout.dy + page.editor.contentLayer.y) / 3;
    expect(appState.canvasTranslateY).toBeCloseTo((appState.topBarHeight + panel.top) / 2 - centre, 6);
    appState.closeTextPanel();
    await page.bed.advance(5);
    expect(appState.canvasTranslateY).toBe(0);
  });
});

describe("closing on Android", () => {
  const open = withTextPages({ platform: "android" });

  it("lowers the keyboard first and closes once it is down; another tap meanwhile does nothing", async () => {
    const page = await open([textJson()]);
    await openTyping(page, 280);
    // This close only drops the focus and sets `closingAfterKeyboard` and `isFocusing`; the second
    // call returns on `isFocusing`. The inset is then checked in a frame callback, so a frame must
    // be pumped after it changes: 150 is above the limit of 100 and keeps waiting, 60 lets the
    // panel close.
    page.panel.close();
    expect(page.panel.focusNode.hasFocus).toBe(false);
    expect(page.appState.textPanelShown).toBe(true);
    page.panel.close();
    page.setInset(150);
    page.bed.pumpFrames(1);
    expect(page.appState.textPanelShown).toBe(true);
    page.setInset(60);
    page.bed.pumpFrames(1);
    expect(page.appState.textPanelShown).toBe(false);
    expect(page.panel.closingAfterKeyboard).toBe(false);
  });

  it("ignores a confirm while the field is still taking the focus", async () => {
    const page = await open([textJson()]);
    page.giveFieldFocus();
    page.appState.showTextPanel({ selectContentTab: true });
    await page.bed.advance(FOCUS_DELAY_MS);
    page.panel.close();
    expect(page.appState.textPanelShown).toBe(true);
    expect(page.panel.closingAfterKeyboard).toBe(false);
  });
});

describe("closing on iOS", () => {
  const open = withTextPages({ platform: "ios" });

  // The wait for the keyboard applies to Android alone, so the panel closes here even with the
  // field focused and 336 of keyboard showing.
  it("closes at once", async () => {
    const page = await open([textJson()]);
    await openTyping(page, 336);
    page.panel.close();
    expect(page.appState.textPanelShown).toBe(false);
  });

  it("closes on a confirm right after typing: a field that keeps the focus is not asked for it again", async () => {
    const page = await open([textJson()]);
    await openTyping(page, 336);
    // A rebuild restarts the focus timer. When it fires, the field already has the focus, so no
    // new focusing window opens; otherwise `close` would be ignored for another 500 ms.
    page.panel.rebuild();
    await page.bed.advance(FOCUS_DELAY_MS);
    page.panel.close();
    expect(page.appState.textPanelShown).toBe(false);
  });
});

describe("tabs, events and the back key", () => {
  const open = withTextPages();

  it("drops the focus for the layout tab and takes it again 206 ms after coming back", async () => {
    const page = await open([textJson()]);
    await openTyping(page, 280);
    page.panel.onSelectLayoutTab();
    expect(page.panel.focusNode.hasFocus).toBe(false);
    // Away from the content tab the body has a fixed 310 plus the bottom safe area, and the
    // keyboard's room no longer counts.
    expect(page.panel.bodyHeight).toBe(310);
    page.panel.onSelectContentTab();
    await page.bed.advance(FOCUS_DELAY_MS - 1);
    expect(page.panel.focusNode.hasFocus).toBe(false);
    await page.bed.advance(1);
    expect(page.panel.focusNode.hasFocus).toBe(true);
  });

  it("opens on the content tab for a tap on the selected text and closes when something else is selected", async () => {
    const page = await open([textJson()]);
    const { events } = page.appState;
    // `elementChanged: false` means the tap hit what was already selected, which opens the panel
    // for a text. With true, a layer that is no text closes it, at once here because no time has
    // passed for the field to take the focus.
    ZQEventManager.shared.emit(events.elementSelected, { element: page.layer(0), elementChanged: false });
    expect([page.appState.textPanelShown, page.appState.selectedTextPanelTab]).toEqual([true, 0]);
    // any layer that is no text
    const other = page.editor.contentLayer;
    ZQEventManager.shared.emit(events.elementSelected, { element: other, elementChanged: true });
    expect(page.appState.textPanelShown).toBe(false);
    page.appState.showTextPanel({ selectLayoutTab: true });
    ZQEventManager.shared.emit(events.closeTextPanel, {});
    expect(page.appState.textPanelShown).toBe(false);
  });

  it("closes only the spacing panel when it is open, then the text panel", async () => {
    const page = await open([textJson()]);
    const spacing = new CollageTextSpacingPanelState(page.appState);
    setTextPanelWillPop(page.appState, "text", page.panel);
    setTextPanelWillPop(page.appState, "spacing", spacing);
    page.appState.showTextPanel({ selectLayoutTab: true });
    page.appState.showTextSpacingPanel();
    // While the spacing panel is shown, the text panel lets the back key through, so one press
    // closes one panel. The third press finds both hidden and returns true, leaving the key to the
    // page.
    expect(textPanelsWillPop(page.appState)).toBe(false);
    expect([page.appState.textSpacingPanelShown, page.appState.textPanelShown]).toEqual([false, true]);
    expect(textPanelsWillPop(page.appState)).toBe(false);
    expect(page.appState.textPanelShown).toBe(false);
    expect(textPanelsWillPop(page.appState)).toBe(true);
    spacing.dispose();
  });
});
