import { AppState } from "../../collage_editor/ui/model/app_state";
import type { AppStateFollower } from "../../collage_editor/ui/model/app_state_follower";
import type { EditorMode } from "../../core_editor/document/editor_mode";
import type { CommonEditor } from "../../core_editor/editors/common/common_editor";
import type { Events } from "../../core_editor/editors/container/events";
import { PANEL_TEST_SCREEN } from "./collage_panel_test_kit";
import type { EditorTestDriver } from "./editor_test_driver";
import type { TestBed } from "./test_bed";

/**
 * A collage page's state for the tests of the element panels, over a real editor of a driver:
 * made when the driver's canvas starts (`pageEvents`), so the canvas speaks the page's events,
 * then given the driver's canvas (`attach`). Drafts are answered and counted.
 *
 * ```ts
 * const page = new ElementPanelPage(EditorMode.free);
 * const driver = await openFree(elements, { pageEvents: page.pageEvents });
 * const panel = page.attach(driver, (state) => new ElementOpacityPanelState(state));
 * ```
 */
export class ElementPanelPage {
  #state: AppState | null = null;
  #bed: TestBed | null = null;
  readonly #followers: AppStateFollower[] = [];

  constructor(readonly mode: EditorMode) {}

  readonly pageEvents = (bed: TestBed): Events => {
    this.#bed = bed;
    for (const method of ["report/log", "collage_editor/saveRestoreData"]) bed.host.reply(method, null);
    bed.host.reply("user/refreshUserInfo", { user_id: 7, role: 1 });
    this.#state = new AppState({
      assets: [],
      hideStatusBar: false,
      isInitWithDraft: false,
      screen: PANEL_TEST_SCREEN,
      editorMode: this.mode,
      imageScale: "1:1",
      draftTemplet: null,
      templetId: null,
      workId: 0,
    });
    return this.#state.events;
  };

  get appState(): AppState {
    if (!this.#state) throw new Error("the page's state is made when the driver's canvas starts");
    return this.#state;
  }

  get bed(): TestBed {
    if (!this.#bed) throw new Error("the page's bed is known when the driver's canvas starts");
    return this.#bed;
  }

  /** Shows the driver's canvas on the page in the page's mode, and starts a panel's state on it. */
  attach<F extends AppStateFollower>(
    driver: EditorTestDriver<CommonEditor>,
    create: (state: AppState) => F,
  ): F {
    driver.container.mode = this.mode;
    this.appState.editorContainerKey.attach(driver.container);
    const follower = create(this.appState);
    follower.initState();
    this.#followers.push(follower);
    return follower;
  }

  /** The documents of the drafts saved by now (the debounced one included), oldest first. */
  async drafts(): Promise<unknown[]> {
    await this.bed.advance(1000);
    return this.bed.host
      .argumentsOf("collage_editor/saveRestoreData")
      .map((args) => JSON.parse(String((args as { data?: unknown }).data)) as unknown);
  }

  dispose(): void {
    for (const follower of this.#followers.splice(0)) follower.dispose();
    this.#state?.dispose();
    this.#state = null;
  }
}
