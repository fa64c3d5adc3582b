import { ZQEventManager } from "../../app_foundations/services/zq_event_manager";
import type { CommonEditor } from "../../core_editor/editors/common/common_editor";
import type { EditorContainerState } from "../../core_editor/editors/container/editor_container_state";
import type { TestBed } from "./test_bed";

const PREFIX = "Collage.";
/** The page events the drivers hear, by name without the canvas's page id. */
const EVENT_NAMES = [
  "elementSelected.",
  "elementSelectionCanceled.",
  "elementDeleted.",
  "elementScaled.",
  "closeTextPanel.",
  "exitReplaceImage.",
  "cropChanged.",
  "startAnimation.",
  "animationCompleted.",
] as const;

/**
 * What the editor test drivers share: the page events the editor emits, renderer frames on the
 * test bed's clock, and the canvas height the page animates.
 */
export abstract class EditorTestDriver<E extends CommonEditor> {
  readonly #events: { name: string; params: Record<string, unknown> }[] = [];

  protected constructor(
    readonly bed: TestBed,
    readonly editor: E,
    /** The container that shows the editor: its session. */
    readonly container: EditorContainerState,
  ) {
    for (const name of EVENT_NAMES) {
      ZQEventManager.shared.on(this.#named(name), this, (params) => this.#events.push({ name, params }));
    }
  }

  /** The page events heard so far, by name without the editor id, oldest first. */
  get events(): readonly { name: string; params: Record<string, unknown> }[] {
    return this.#events;
  }

  eventNames(): string[] {
    return this.#events.map((event) => event.name);
  }

  clearEvents(): void {
    this.#events.length = 0;
  }

  /** The "canReset" flags of the crop reports so far. */
  canResets(): unknown[] {
    return this.#events
      .filter((event) => event.name === "cropChanged.")
      .map((event) => event.params.canReset);
  }

  /** One renderer frame, then its messages. */
  async frame(): Promise<void> {
    this.bed.pumpFrames(1, 16);
    await this.bed.advance(0);
  }

  /** Moves the fake clock on and runs one frame at that time, as the picture tweens need. */
  async advanceFrame(ms: number): Promise<void> {
    this.bed.clock.advance(ms);
    await this.frame();
  }

  /** The page animates the canvas height: the next frame sees this height. */
  setCanvasHeight(height: number): void {
    const state = this.container;
    state.widget = { ...state.widget, size: { width: state.widget.size.width, height } };
  }

  /** The canvas passes through these heights, one frame each, then the finishing step runs. */
  async animate(heights: readonly number[]): Promise<void> {
    for (const height of heights) {
      this.setCanvasHeight(height);
      await this.frame();
    }
    await this.bed.advance(0);
  }

  dispose(): void {
    for (const name of EVENT_NAMES) ZQEventManager.shared.off(this.#named(name), this);
  }

  #named(name: string): string {
    return `${PREFIX}${name}${this.container.events.id}`;
  }
}
