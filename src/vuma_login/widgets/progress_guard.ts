import { VumaDialogUtils } from "../../app_foundations/progress/vuma_dialog_utils";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";

/** The blocking progress dialog of one flow: shown once, closed once however often the flow asks. */
export class ProgressGuard {
  readonly #context: () => BuildContext;
  #shown = false;

  constructor(context: () => BuildContext) {
    this.#context = context;
  }

  get isShown(): boolean {
    return this.#shown;
  }

  show(): void {
    if (this.#shown) return;
    this.#shown = true;
    VumaDialogUtils.show(this.#context());
  }

  dismiss(): void {
    if (!this.#shown) return;
    this.#shown = false;
    VumaDialogUtils.dismiss(this.#context());
  }
}
