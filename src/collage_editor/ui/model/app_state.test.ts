/*
 * Exercises the page state without rendering a page: the heights derived from the screen, the
 * canvas height that follows the fold animation, the events a bottom tab sends, and the loading of
 * the material filter ids. Host calls are answered by the test bed and preferences live in memory.
 * Page states register themselves for disposal after the test, while the filter ids are statics on
 * the class and have to be reset by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { EditorMode } from "../../../core_editor/index";
import { withTestBed } from "../../../host/testing/test_bed";
import { MemoryStorage } from "../../../platform/preferences/memory_storage";
import {
  currentPreferenceStore,
  PreferenceStore,
  setPreferenceStore,
} from "../../../platform/preferences/preference_store";
import { AppState } from "./app_state";
import { MATERIAL_FILTER_ID_KEYS } from "./material_filter_ids";

const bed = withTestBed();
let states: AppState[] = [];

beforeEach(() => {
  // A new empty store for each test; the filter tests rely on finding no ids left by an earlier
  // one.
  setPreferenceStore(new PreferenceStore(new MemoryStorage()));
  // Constructing a state reads the user at once, and disposing it clears the restore data, so both
  // calls need an answer even in tests about something else.
  bed().host.reply("user/refreshUserInfo", { user_id: 7, role: 1 });
  bed().host.reply("collage_editor/clearRestoreData", null);
  bed().host.reply("report/log", null);
});

afterEach(async () => {
  // Disposal starts host calls that it does not wait for, so the bed is settled after it, not
  // before.
  for (const state of states) state.dispose();
  states = [];
  await bed().settled();
});

/** A page state on the 390 × 844 phone with insets 47 and 34. */
function appState({ hideStatusBar = false } = {}): AppState {
  const state = new AppState({
    assets: [],
    hideStatusBar,
    isInitWithDraft: false,
    screen: { width: 390, height: 844, padding: { top: 47, bottom: 34 } },
    editorMode: EditorMode.layout,
    imageScale: "3:4",
    draftTemplet: null,
    templetId: null,
    workId: 0,
  });
  states.push(state);
  return state;
}

describe("the page's metrics", () => {
  it.each([
    ["a status bar", false, { top: 103, bottom: 110, panel: 296, expanded: 445, folded: 631 }],
    ["a hidden status bar", true, { top: 56, bottom: 110, panel: 296, expanded: 492, folded: 678 }],
  ])("on 390 × 844 with insets 47 and 34 and %s", (_, hideStatusBar, heights) => {
    // With the status bar: top 47 + 56 = 103, bottom 34 + 76 = 110, panel 110 + 186 = 296,
    // expanded 844 - 103 - 296 = 445, folded 844 - 103 - 110 = 631. Hiding the bar takes 47 off
    // the top and adds it to both canvas heights.
    const state = appState({ hideStatusBar });
    expect({
      top: state.topBarHeight,
      bottom: state.bottomBarHeight,
      panel: state.mainPanelHeight,
      expanded: state.expandedVisibleHeight,
      folded: state.foldedVisibleHeight,
    }).toEqual(heights);
    expect(state.visibleHeight).toBe(heights.expanded);
  });

  it.each([
    [0, 445],
    [0.5, 538],
    [1, 631],
  ])("the fold at %d leaves the canvas %d high", (value, height) => {
    const state = appState();
    // Setting the value runs the controller's listener directly, with no frames needed. At 0.5 the
    // panel's bottom edge is halfway from 110 to -76, at 17, so the canvas gains 110 - 17 = 93 and
    // is 445 + 93 = 538 high.
    state.mainPanelFoldAnimationController.value = value;
    expect(state.visibleHeight).toBe(height);
  });

  it("forgets the template and background awaited as soon as the panel starts folding", async () => {
    const state = appState();
    state.setLastSelectTempletId(12);
    state.setLastSelectBgIndex(3);
    const run = state.mainPanelFoldAnimationController.forward();
    // Checked before any frame is pumped: the change of status alone clears both, so a template or
    // background that arrives during the fold is no longer the one awaited.
    expect([state.lastSelectedTempletId, state.lastSelectedBgIndex]).toEqual([-1, -1]);
    // Frames advance by hand here; without them the 200 ms run would not end and the await below
    // would hang.
    bed().pumpFrames(20);
    await run;
  });
});

describe("setActiveBottomTabIndex", () => {
  it.each([
    [0, []],
    [1, ["Collage.updateBorderState."]],
    [2, ["Collage.updateBackgroundState."]],
    [3, []],
  ])("tab %d emits %j with the page's editor id", (index, names) => {
    const state = appState();
    const heard: string[] = [];
    const owner = {};
    for (const name of ["Collage.updateBorderState.", "Collage.updateBackgroundState."]) {
      // The editor id ends the event name, so one page's panels do not react to another page's
      // tabs.
      ZQEventManager.shared.on(`${name}${state.editorId}`, owner, () => heard.push(name));
    }
    let notified = 0;
    state.addListener(() => notified++);
    state.setActiveBottomTabIndex(index);
    // The event manager is shared by the whole process, so the listeners go before the assertions,
    // which may throw.
    for (const name of ["Collage.updateBorderState.", "Collage.updateBackgroundState."]) {
      ZQEventManager.shared.off(`${name}${state.editorId}`, owner);
    }
    expect(heard).toEqual(names);
    expect([state.activeBottomTabIndex, notified]).toEqual([index, 1]);
  });
});

describe("the material filter ids", () => {
  // The first child of each type wins: 1502 is taken for tpl-layout and 1509 is ignored. The
  // parent's id comes first in the stored text, giving "1501,1502" and "1501,1503", while the
  // childless background entry gives "1504".
  const templets = {
    data: [
      {
        id: 1501,
        config: { type: "templet" },
        children: [
          { id: 1502, config: { type: "tpl-layout" } },
          { id: 1503, config: { type: "free-layout" } },
          { id: 1509, config: { type: "tpl-layout" } },
        ],
      },
      { id: 1504, config: { type: "free-bg" }, children: [] },
    ],
  };
  const textEffects = {
    data: [{ id: 4001, config: { type: "text_effect" }, children: [{ id: 4002, config: { type: "x" } }] }],
  };

  // These statics outlive a test. Ids left over would turn the awaited load into a background
  // refresh, and a true filterUpdated would skip the requests altogether.
  beforeEach(() => {
    AppState.filterUpdated = false;
    AppState.layoutTempletFilterId = null;
    AppState.freeTempletFilterId = null;
    AppState.backgroundFilterId = null;
    AppState.textEffectFilterId = null;
  });

  // Answers by position and returns the list of positions asked, which keeps growing as later
  // requests arrive.
  function serveFilters(byPosition: Record<number, unknown>): number[] {
    const asked: number[] = [];
    bed().host.reply("network/request", (request: { query: { position: number } }) => {
      asked.push(request.query.position);
      return byPosition[request.query.position];
    });
    return asked;
  }

  function stored(): Record<string, string | null> {
    const prefs = currentPreferenceStore();
    return Object.fromEntries(
      Object.values(MATERIAL_FILTER_ID_KEYS).map((key) => [key, prefs.getString(key)]),
    );
  }

  it("stores the first ids of positions 15 and 4 under their plain keys", async () => {
    const asked = serveFilters({ 15: templets, 4: textEffects });
    await AppState.initMaterialsFilterId();
    expect(asked).toEqual([15, 4]);
    expect(stored()).toEqual({
      layout_templet_filter_id: "1501,1502",
      free_templet_filter_id: "1501,1503",
      background_filter_id: "1504",
      text_effect_filter_id: "4001,4002",
    });
    expect([AppState.layoutTempletFilterId, AppState.textEffectFilterId, AppState.filterUpdated]).toEqual([
      "1501,1502",
      "4001,4002",
      true,
    ]);
    // After one complete refresh a second call returns without asking the server.
    await AppState.updateMaterialsFilter();
    expect(asked).toEqual([15, 4]);
  });

  it('fails with "数据异常!" without a "templet" filter, storing nothing, and asks again next time', async () => {
    // Only the background entry is served for position 15. The failure comes before anything is
    // stored and before position 4 is asked, so the ids stay null and the next call asks for 15
    // again.
    const asked = serveFilters({ 15: { data: [templets.data[1]] }, 4: textEffects });
    await expect(AppState.initMaterialsFilterId()).rejects.toThrow("数据异常!");
    expect(Object.values(stored())).toEqual([null, null, null, null]);
    expect(AppState.filterUpdated).toBe(false);
    await expect(AppState.initMaterialsFilterId()).rejects.toThrow("数据异常!");
    expect(asked).toEqual([15, 15]);
  });
});
