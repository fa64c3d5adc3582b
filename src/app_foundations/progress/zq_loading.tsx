import { MapExtension } from "../../core_foundations/extensions/map_extension";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import type { DialogRoute } from "../../platform/navigation/dialogs/dialog_route";
import { showDialog } from "../../platform/navigation/dialogs/show_dialog";
import { ZQEventManager } from "../services/zq_event_manager";
import { ZQProgressAction } from "./zq_progress_action";
import { type ProgressMessage, ZQProgressIndicator } from "./zq_progress_indicator";
import { ZQProgressIndicatorReceipt } from "./zq_progress_indicator_receipt";

export interface ShowLoadingOptions {
  /** When true, the system back action cancels the dialog. */
  readonly supportSystemBackCancel?: boolean;
}

/** A fully transparent barrier: the page below shows unchanged but takes no taps. */
const TRANSPARENT_WHITE = 0x00ffffff;

/** Opens the blocking progress dialog of the image tools. */
export class ZQLoading {
  private constructor() {}

  /**
   * Opens a progress dialog over the view of `context` and returns its receipt at once, before
   * the dialog is built; `onCancel` makes it cancelable. Messages sent under the receipt's id
   * before the dialog is built are kept for it, and a close among them closes it unbuilt.
   *
   * ```ts
   * const loading = ZQLoading.showLoading(context, null, I18n.get("loading", "Loading"));
   * ZQEventManager.shared.emit(loading.id, { action: "progress", value: 0.5 });
   * loading.close();
   * ```
   */
  static showLoading(
    context: BuildContext,
    onCancel?: (() => void) | null,
    text?: string | null,
    { supportSystemBackCancel = false }: ShowLoadingOptions = {},
  ): ZQProgressIndicatorReceipt {
    const receipt = new ZQProgressIndicatorReceipt(crypto.randomUUID());
    let route: DialogRoute | null = null;
    const early = new EarlyMessages(receipt.id, () => {
      if (route) route.navigator?.removeRoute(route);
    });
    route = showDialog(context, {
      barrierColor: TRANSPARENT_WHITE,
      builder: () => (
        <ZQProgressIndicator
          text={text}
          id={receipt.id}
          cancelable={Boolean(onCancel)}
          onCancel={onCancel}
          supportSystemBackCancel={supportSystemBackCancel}
          takeEarlyMessages={() => early.release()}
        />
      ),
    });
    // a dialog popped before it was ever built stops the keeping too
    void route.popped.then(() => early.release());
    return receipt;
  }
}

/**
 * Keeps the messages for a dialog from the moment it is opened until it is first built and
 * subscribes itself; a "close" in that time takes the unbuilt dialog away.
 */
class EarlyMessages {
  readonly #id: string;
  #messages: ProgressMessage[] = [];

  constructor(id: string, closeUnbuilt: () => void) {
    this.#id = id;
    ZQEventManager.shared.on(id, this, (message) => {
      if (MapExtension.getString(message, "action") !== ZQProgressAction.close) {
        this.#messages.push(message);
        return;
      }
      this.release();
      closeUnbuilt();
    });
  }

  /** Stops keeping and hands over what was kept; later calls hand over nothing. */
  release(): readonly ProgressMessage[] {
    ZQEventManager.shared.off(this.#id, this);
    const messages = this.#messages;
    this.#messages = [];
    return messages;
  }
}
