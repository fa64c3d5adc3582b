import { ChangeNotifier } from "../../platform/state/change_notifier";

/** What the load-more footer shows. */
export type FooterState = "idle" | "loading" | "noMore" | "failed";

/** The footer state of one paged grid, set by its list. */
export class RefreshController extends ChangeNotifier {
  footerState: FooterState = "idle";

  refreshCompleted(success: boolean): void {
    this.#set(success ? "idle" : "failed");
  }

  loadCompleted(success: boolean, noMore: boolean): void {
    this.#set(!success ? "failed" : noMore ? "noMore" : "idle");
  }

  /** Leaves the no-more or failed state. */
  resetLoadState(): void {
    this.#set("idle");
  }

  loadStarted(): void {
    this.#set("loading");
  }

  #set(state: FooterState): void {
    if (this.footerState === state) return;
    this.footerState = state;
    this.notifyListeners();
  }
}
