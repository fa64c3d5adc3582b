/*
 * Drives both search pages through the registered route builders, with the host's replies scripted
 * and preferences kept in memory. The tests open a page by route, type and tap through the
 * rendered elements, then check what reached the host, what was stored or which cells and tips are
 * shown. The material type in the route picks the page: sticker gives the element page, template
 * the template page.
 */
import { act, cleanup, fireEvent, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { tapPointer } from "../../component_foundations/testing/pointer_script";
import { withTestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { MemoryStorage } from "../../platform/preferences/memory_storage";
import {
  currentPreferenceStore,
  PreferenceStore,
  setPreferenceStore,
} from "../../platform/preferences/preference_store";
import { MATERIAL_STORE_ROUTE_BUILDERS } from "../routes/store_route_builders";

const bed = withTestBed();
let pages: TestPages;
let searches: Record<string, unknown>[];
const HISTORY = "cache_search_history_element_list";

// A new preference store keeps one test's history out of the next. The replies and page builders
// are set before mounting, so they are in place for whatever the pages ask for at the start.
beforeEach(async () => {
  setPreferenceStore(new PreferenceStore(new MemoryStorage()));
  searches = [];
  const host = bed().host;
  host.reply("network/state", "wifi");
  host.reply("shared/all", {});
  host.reply("report/sorn", null);
  host.reply("notification/post", null);
  host.reply("network/request", (args: unknown) => {
    const { query } = args as { query: Record<string, unknown> };
    searches.push(query);
    const q = String(query.q);
    // Matches on a part of the query, so both "cat" and " cat " find one item, while a word such
    // as "dog" gets a successful but empty list.
    return { data: q.includes("cat") ? [{ id: 1, title: "cat", preview: { width: 10, height: 10 } }] : [] };
  });
  ZQRouter.registerPageBuilders(MATERIAL_STORE_ROUTE_BUILDERS);
  pages = await TestPages.mount(bed(), ZQRouter.routeFactory);
});

afterEach(() => cleanup());

async function openElementSearch() {
  const page = await pages.open("/material_search", {
    material_type: "sticker",
    page_id: "p2",
    filter_id: 1,
  });
  await pages.advance(700);
  return within(page.element);
}

/**
 * Typing and clicking sit in separate act calls so that the button is redrawn as enabled before
 * the click; a disabled button would ignore it. The ten steps of 50 ms then give the request and
 * the redraws after it time to finish.
 */
async function search(view: ReturnType<typeof within>, text: string) {
  act(() => fireEvent.change(view.getByTestId("search-field"), { target: { value: text } }));
  act(() => fireEvent.click(view.getByTestId("search-button")));
  for (let i = 0; i < 10; i++) await pages.advance(50);
}

describe("element search page", () => {
  it("searches the keyword as typed and keeps it in the history, also after reopening", async () => {
    const view = await openElementSearch();
    await search(view, " cat ");
    expect(searches[0]).toMatchObject({
      q: " cat ",
      sort: "published_time",
      filter_id: 1,
      show_rule: 1,
      position: "",
    });
    expect(view.getAllByTestId("material-cell")).toHaveLength(1);
    expect(currentPreferenceStore().getString(HISTORY)).toBe('[" cat "]');
    // A second page is opened without closing the first; queries bound to its own element keep the
    // chips of the two apart.
    const again = await openElementSearch();
    expect(again.getAllByTestId("history-chip").map((chip) => chip.textContent)).toEqual([" cat "]);
  });

  it("refuses a 65th character", async () => {
    const view = await openElementSearch();
    const field = view.getByTestId("search-field") as HTMLInputElement;
    // Setting the value from script is not held back by maxLength, so the 64 characters show that
    // the state cuts the text and the field redraws from it.
    act(() => fireEvent.change(field, { target: { value: "x".repeat(65) } }));
    expect(field.value).toHaveLength(64);
    expect(field.maxLength).toBe(64);
  });

  it("clearing through the dialog stores an empty list", async () => {
    const view = await openElementSearch();
    await search(view, "cat");
    act(() => fireEvent.change(view.getByTestId("search-field"), { target: { value: "" } }));
    // Focus brings the history back in place of the results, and with it the button that opens the
    // dialog.
    act(() => fireEvent.focus(view.getByTestId("search-field")));
    act(() => fireEvent.click(view.getByLabelText("clear history")));
    await pages.advance(200);
    const dialog = screen.getByRole("alertdialog");
    act(() => tapPointer(within(dialog).getByText("确认")));
    await pages.advance(200);
    expect(currentPreferenceStore().getString(HISTORY)).toBe("[]");
    expect(view.queryAllByTestId("history-chip")).toHaveLength(0);
  });

  it("a failing request shows the no-result tip; a tap searches again", async () => {
    const view = await openElementSearch();
    bed().host.replyError("network/request", "NETWORK", "down");
    await search(view, "dog");
    await pages.advance(300);
    expect(view.getByTestId("empty-tip")).toBeTruthy();
    bed().host.reply("network/request", () => ({ data: [{ id: 9, preview: { width: 1, height: 1 } }] }));
    // The new reply ignores the query, so the repeated search for "dog" now finds an item.
    act(() => fireEvent.click(view.getByTestId("empty-tip")));
    for (let i = 0; i < 10; i++) await pages.advance(50);
    expect(view.getAllByTestId("material-cell")).toHaveLength(1);
  });

  it("the template search page shows the failure tip and reports the search", async () => {
    const page = await pages.open("/material_search", {
      material_type: "template",
      page_id: "p4",
      filter_id: 0,
    });
    await pages.advance(700);
    const view = within(page.element);
    bed().host.replyError("network/request", "NETWORK", "down");
    await search(view, "cat");
    await pages.advance(300);
    expect(view.getByTestId("load-fail-tip")).toBeTruthy();
    const report = bed().host.argumentsOf("report/sorn").at(-1) as {
      eventId: number;
      properties: Record<string, unknown>;
    };
    expect(report.eventId).toBe(21009);
    expect(report.properties).toMatchObject({ fun_tab: "模板", search_word: "cat", search_result_number: 0 });
    act(() => fireEvent.click(view.getByLabelText("back")));
    await pages.settle();
    // Leaving by the back button posts the opener's page id with empty params, as nothing was
    // picked.
    expect(bed().host.argumentsOf("notification/post").at(-1)).toEqual({ event: "p4", params: {} });
  });
});
