/*
 * Runs the shared store page state through a scripted subclass whose queue supplies one root
 * filter per load, to see what becomes of the selected tab when the number of tabs changes.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { Filter } from "../model/filter";
import type { HandBack } from "./finish_select";
import { type StorePageProps, StorePageState } from "./store_page_state";

const bed = withTestBed();

/** A store page state whose root comes from the test. */
class ScriptedStoreState extends StorePageState<StorePageProps> {
  roots: (Filter | null)[] = [];

  protected requestRootFilter(): Promise<Filter | null> {
    return Promise.resolve(this.roots.shift() ?? null);
  }

  protected get handBack(): HandBack {
    return { materialType: "sticker", pageId: "p", emitLocally: false };
  }

  /**
   * Zero makes the state clear the loading mark directly instead of after a delay.
   */
  protected get loadingMarkDelay(): number {
    return 0;
  }

  pickJson(): undefined {
    return undefined;
  }
}

const rootWithTabs = (count: number) =>
  Filter.fromJson({
    id: 1,
    name: "Root",
    children: Array.from({ length: count }, (_, i) => ({ id: 10 + i })),
  });

describe("store page state", () => {
  it("keeps the shown tab across a reload, clamped to the new number of tabs", async () => {
    bed().host.reply("network/state", "wifi");
    bed().host.reply("shared/all", {});
    bed().host.reply("network/request", { data: [] });
    const state = new ScriptedStoreState({ materialType: "sticker", materialTypeName: "", pageId: "p" });
    // initState takes the first root and each later loadData call the next. Index 4 survives the
    // null root because clamping is skipped without tabs; five tabs then give min(4, 4) = 4, and
    // two give min(4, 1) = 1, the tab with id 10 + 1 = 11.
    state.roots = [rootWithTabs(5), null, rootWithTabs(5), rootWithTabs(2)];
    state.initState();
    await bed().settled();
    await state.selectFilter(4);
    await state.loadData();
    expect([state.loadRootFilterFailed, state.materialTypeName]).toEqual([true, "商店"]);
    await state.loadData();
    expect(state.selectedIndex).toBe(4);
    await state.loadData();
    expect(state.selectedIndex).toBe(1);
    expect(state.selectedFilter?.id).toBe(11);
    await bed().settled();
    state.dispose();
  });
});
