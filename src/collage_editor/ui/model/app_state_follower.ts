import { ChangeNotifier } from "../../../platform/state/change_notifier";
import type { AppState } from "./app_state";

/** A panel's state that rebuilds whenever the page's state changes, from its start to its end. */
export abstract class AppStateFollower extends ChangeNotifier {
  readonly #onAppState = () => this.rebuild();

  constructor(readonly state: AppState) {
    super();
  }

  initState(): void {
    this.state.addListener(this.#onAppState);
    this.rebuild();
  }

  override dispose(): void {
    this.state.removeListener(this.#onAppState);
    super.dispose();
  }

  abstract rebuild(): void;
}
