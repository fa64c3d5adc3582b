/*
 * Checks the spacing panel's state against a fake page: what the sliders show for stored values,
 * how a change reshapes the text box, when a draft is saved and how the back key closes it. A
 * shared helper opens the page, the text panel and the spacing panel in that order, and the state
 * it creates is disposed after the test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { textJson, withTextPages } from "../../../host/testing/text_panel_test_kit";
import { CollageTextSpacingPanelState } from "./collage_text_spacing_panel_state";

const open = withTextPages();
/**
 * Kept outside the tests so that the state is disposed even when an expectation fails midway.
 */
let panel: CollageTextSpacingPanelState | null = null;
afterEach(() => {
  panel?.dispose();
  panel = null;
});

async function spacing(
  json: Record<string, unknown>,
  { layoutTab = true, select = 0 as number | null } = {},
) {
  const page = await open([textJson(json)], { select });
  page.appState.showTextPanel(layoutTab ? { selectLayoutTab: true } : { selectContentTab: true });
  panel = new CollageTextSpacingPanelState(page.appState);
  // Started before the spacing panel is shown, so the state is already listening when the flag
  // changes.
  panel.initState();
  page.appState.showTextSpacingPanel();
  return { page, panel };
}

describe("the spacing panel", () => {
  // Letter spacing is shown as a share of the font size: 8 / 40 is 0.2, while −20 / 40 is −0.5 and
  // is held at −0.2. Line heights are held between 0.5 and 2.5. Only the shown value is limited;
  // opening the panel must not rewrite the stored line height.
  it.each([
    ["letter spacing 8 at size 40", { fontSize: 40, letterSpacing: 8, lineHeight: 1.5 }, [0.2, 1.5]],
    ["letter spacing −20 at size 40", { fontSize: 40, letterSpacing: -20, lineHeight: 1.5 }, [-0.2, 1.5]],
    ["line height 3", { lineHeight: 3 }, [0, 2.5]],
    ["line height 0.3", { lineHeight: 0.3 }, [0, 0.5]],
  ])("shows %s within its sliders' ranges and keeps the stored value", async (_, json, shown) => {
    const { page, panel } = await spacing(json);
    expect([panel.visible, panel.letterSpacing, panel.lineSpacing]).toEqual([true, ...shown]);
    expect(page.text().text.lineHeight).toBeCloseTo(json.lineHeight, 6);
  });

  it("sets letter spacing as a share of the size and widens an auto-width box from its top-left corner", async () => {
    const { page, panel } = await spacing({ fontSize: 40, letterSpacing: 8 });
    const text = page.text();
    const [x, y, w] = [text.x, text.y, text.w];
    panel.onLetterSpacingChanged(0.5);
    // The share is turned back into layout units: 0.5 × 40 = 20.
    expect(text.text.letterSpacing).toBe(20);
    expect([text.x, text.y]).toEqual([x, y]);
    expect(text.w).toBeGreaterThan(w);
    expect(panel.letterSpacing).toBe(0.5);
  });

  it("grows a fixed-width text downwards with its line height and saves once the drag ends", async () => {
    const { page, panel } = await spacing({ autoAdaptive: 1, width: 60, content: "Hello Hello" });
    const text = page.text();
    const [w, h] = [text.w, text.h];
    panel.onLineSpacingChanged(2);
    expect([text.w, text.text.lineHeight]).toEqual([w, 2]);
    expect(text.h).toBeGreaterThan(h);
    // A second passes without a draft, which shows that a change during the drag doesn't schedule
    // one; only the end of the drag does.
    await page.bed.advance(1000);
    expect(page.drafts).toBe(0);
    panel.onLineSpacingChangedEnd(2);
    await page.bed.advance(1000);
    expect(page.drafts).toBe(1);
  });

  it.each([
    ["no selected text", { select: null }],
    ["the text panel on another tab", { layoutTab: false }],
  ])("with %s shows 0 and 0.5 and changes nothing", async (_, options) => {
    const { page, panel } = await spacing({ letterSpacing: 3 }, options);
    expect([panel.letterSpacing, panel.lineSpacing]).toEqual([0, 0.5]);
    panel.onLetterSpacingChanged(0.6);
    // The index is passed explicitly because one of the cases has no selected text to fall back
    // on.
    expect(page.text(0).text.letterSpacing).toBe(3);
  });

  it("closes on the back key only while it is shown", async () => {
    const { page, panel } = await spacing({});
    expect(panel.onWillPop()).toBe(false);
    expect([page.appState.textSpacingPanelShown, panel.visible]).toEqual([false, false]);
    // Once hidden it lets the key through, and the text panel beneath is still open.
    expect(panel.onWillPop()).toBe(true);
    expect(page.appState.textPanelShown).toBe(true);
  });
});
