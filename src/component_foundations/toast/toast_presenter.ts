/** Shows a toast with the success or the failure icon; resolves when it has closed. */
export type ShowToast = (text: string, success: boolean) => Promise<unknown>;

/**
 * The door to the app's toast page for the shared views: the common module, which owns the
 * page, registers how to show it at start-up.
 *
 * ```ts
 * ToastPresenter.register(ZQToast.show);
 * await ToastPresenter.show("Saved", true);
 * ```
 */
export class ToastPresenter {
  static #show: ShowToast | null = null;

  private constructor() {}

  static register(show: ShowToast | null): void {
    ToastPresenter.#show = show;
  }

  /** Fails when no toast page has been registered. */
  static show(text: string, success: boolean): Promise<unknown> {
    const show = ToastPresenter.#show;
    if (!show) return Promise.reject(new Error("No toast page is registered"));
    return show(text, success);
  }
}
