import { logError } from "../../core_foundations/utils/log";
import { MethodChannel } from "../../platform/channels/method_channel";
import { CORE_EDITOR_CHANNEL, CoreEditorMethod } from "../../platform/protocol/core_editor_channel";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { GlobalKey } from "../../platform/state/global_key";
import type { ViewState } from "../../platform/state/use_view_state";
import { coreEditorMethodCodec } from "../../platform/texture/core_editor_method_codec";
import { currentFrameScheduler } from "../../platform/time/frame_scheduler";

/** The test page asks for its texture and reports the box at this fixed density. */
const FACTOR = 3;

/** The measured area of the full-page texture, in logical pixels. */
export type CanvasArea = Pick<HTMLElement, "offsetWidth" | "offsetHeight">;

/**
 * The core editor test page's canvas: after the first frame it asks the host for a texture of
 * the page's size, and reports where the tester drags the small box. The texture shows from
 * the next rebuild on, which the first drag causes.
 */
export class PlatformCanvasState extends ChangeNotifier implements ViewState<object> {
  widget: object = {};
  readonly canvasKey = new GlobalKey<CanvasArea>();
  boxX = 0;
  boxY = 0;
  textureId: number | null = null;
  readonly #channel = new MethodChannel(CORE_EDITOR_CHANNEL, coreEditorMethodCodec);

  initState(): void {
    currentFrameScheduler().requestFrame(() => {
      this.createTexture().catch((error: unknown) => logError("the test page got no texture", error));
    });
  }

  async createTexture(): Promise<void> {
    const area = this.canvasKey.current;
    if (!area) return;
    const id = await this.#channel.invokeMethod(CoreEditorMethod.create, {
      width: area.offsetWidth * FACTOR,
      height: area.offsetHeight * FACTOR,
    });
    // shown from the next rebuild on, as the page does not rebuild for it
    this.textureId = typeof id === "number" ? id : null;
  }

  /** Moves the box by a pan's movement and tells the host where it is now. */
  onPanUpdate(dx: number, dy: number): void {
    this.boxX += dx;
    this.boxY += dy;
    this.notifyListeners();
    this.#channel
      .invokeMethod(CoreEditorMethod.moveTo, { x: this.boxX * FACTOR, y: this.boxY * FACTOR })
      .catch((error: unknown) => logError("moveTo failed", error));
  }
}
