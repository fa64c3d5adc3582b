import { ChangeNotifier } from "../../../platform/state/change_notifier";
import type { AppState } from "./app_state";

/** A panel's state that rebuilds whenever the page's state changes, from its start to its end. */
export abstract class AppStateFollower extends ChangeNotifier {
  readonly #onAppState = () => this.rebuild();
  #disposed = false;

  constructor(readonly state: AppState) {
    super();
  }

  initState(): void {
    this.state.addListener(this.#onAppState);
    this.rebuild();
  }

  override dispose(): void {
    this.#disposed = true;
    this.state.removeListener(this.#onAppState);
    super.dispose();
  }

  override notifyListeners(): void {
    // host replies may land after the view went away: they redraw nothing
    if (!this.#disposed) super.notifyListeners();
  }

  abstract rebuild(): void;
}
