import { ItemPositionsListener } from "../../../component_foundations/scroll/item_positions_listener";
import { ItemScrollController } from "../../../component_foundations/scroll/item_scroll_controller";
import { logError } from "../../../core_foundations/utils/log";
import { Connectivity } from "../../../platform/connectivity/connectivity";
import { NETWORK_NONE } from "../../../platform/protocol/network_state";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import type { MaterialPaging } from "./material_paging";

/**
 * The state of a strip that loads its materials page by page: where its paging stands, its
 * scroll controller and position listener, and a retry once the connection returns after a
 * failed load. Once disposed it tells nobody anything, so a load ending late changes no view.
 */
export abstract class PagedStripState extends ChangeNotifier implements MaterialPaging {
  isLoading = false;
  loadFailed = false;
  failedPage = 1;
  totalCount = 0;
  pageCount = 1;
  readonly scrollController = new ItemScrollController();
  readonly positionsListener = new ItemPositionsListener();
  readonly #onPositions = () => this.handlePositionsChange();
  #stopConnectivity: (() => void) | null = null;
  #disposed = false;

  /** The strip scrolled: the next page may be due. */
  abstract handlePositionsChange(): void;

  /** Follows the strip's positions, and calls `retry` when the connection returns after a failed load. */
  protected listen(retry: () => void): void {
    this.positionsListener.addListener(this.#onPositions);
    this.#stopConnectivity = Connectivity.shared.onConnectivityChanged((state) => {
      if (state !== NETWORK_NONE && this.loadFailed && !this.isLoading) retry();
    });
  }

  override dispose(): void {
    this.#disposed = true;
    this.positionsListener.removeListener(this.#onPositions);
    this.#stopConnectivity?.();
    super.dispose();
  }

  override notifyListeners(): void {
    if (!this.#disposed) super.notifyListeners();
  }

  /** Runs `call` without waiting for it; a failure is logged as `what`. */
  protected unawaited(call: Promise<unknown>, what: string): void {
    call.catch((error: unknown) => logError(what, error));
  }
}
