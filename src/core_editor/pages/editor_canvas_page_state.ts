import type { Size } from "../../core_foundations/geometry/size";
import { logError } from "../../core_foundations/utils/log";
import { Completer } from "../../platform/async/completer";
import { DevInspection } from "../../platform/inspection/dev_inspection";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { GlobalKey } from "../../platform/state/global_key";
import type { ViewState } from "../../platform/state/use_view_state";
import { currentFrameScheduler } from "../../platform/time/frame_scheduler";
import { BaseNative } from "../bridge/base/base_native";
import { EditorConstants } from "../editors/constants/editor_constants";
import type { EditorContainerState } from "../editors/container/editor_container_state";
import { Events } from "../editors/container/events";

/** The page's measured area, in logical pixels. */
export type PageArea = Pick<HTMLElement, "offsetWidth" | "offsetHeight">;

/**
 * The editor canvas development page: measures itself after the first frame, mounts an editor
 * container of that size in device pixels, and runs its `init` after the next frame. It is
 * published as "editorCanvas" for the dev host's console and browser tests.
 */
export class EditorCanvasPageState extends ChangeNotifier implements ViewState<object> {
  widget: object = {};
  readonly areaKey = new GlobalKey<PageArea>();
  readonly containerKey = new GlobalKey<EditorContainerState>();
  /** The canvas size in device pixels, once measured. */
  size: Size | null = null;
  readonly #ready = new Completer<void>();

  /** Resolves when the container's `init` has finished, and fails with its error. */
  get ready(): Promise<void> {
    return this.#ready.promise;
  }

  get container(): EditorContainerState | null {
    return this.containerKey.current;
  }

  initState(): void {
    DevInspection.publish("editorCanvas", this);
    // the page stays usable when nobody waits for it
    this.#ready.promise.catch((error: unknown) => logError("the editor canvas did not start", error));
    currentFrameScheduler().requestFrame(() => this.#measure());
  }

  override dispose(): void {
    DevInspection.withdraw("editorCanvas", this);
    super.dispose();
  }

  #measure(): void {
    const area = this.areaKey.current;
    if (!area) return;
    const dpr = EditorConstants.DPR;
    this.size = { width: area.offsetWidth * dpr, height: area.offsetHeight * dpr };
    this.notifyListeners();
    currentFrameScheduler().requestFrame(() => this.#start());
  }

  async #start(): Promise<void> {
    const container = this.container;
    try {
      if (!container) throw new Error("the editor container is not mounted");
      // a canvas draws only through the renderer library, opened once for the process
      BaseNative.initNativeLib();
      await container.init(new Events(0));
      this.#ready.complete();
      // the texture shows from this rebuild on
      this.notifyListeners();
    } catch (error) {
      this.#ready.completeError(error);
    }
  }
}
