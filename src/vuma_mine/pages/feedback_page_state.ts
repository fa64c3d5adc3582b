/*
 * Holds the typed feedback and runs one submission at a time. Input passes through onChanged,
 * which caps it; a submit tap then checks the length and the network, uploads, closes the page and
 * toasts success. A missing network or a failed upload toasts instead and returns with the page
 * still open and the text kept.
 */
import { I18n } from "../../app_foundations/i18n/i18n";
import { NetworkPlugin } from "../../app_foundations/network/network_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { MountedState } from "../../platform/state/mounted_state";
import { ZQToast } from "../../vuma_common/utils/zq_toast";
import { failureMessage } from "../../vuma_login/widgets/host_reply";
import { uploadFeedback } from "../api/me_api";

export const FEEDBACK_MIN_LENGTH = 10;
export const FEEDBACK_MAX_LENGTH = 500;

/** The feedback page's state: the typed text and its sending. */
export class FeedbackPageState extends MountedState<{ readonly title: string }> {
  text = "";
  readonly #pageId: string;
  #sending = false;

  constructor(widget: { readonly title: string }, pageId: string) {
    super(widget);
    this.#pageId = pageId;
  }

  /** Characters as the user sees them, not UTF-16 units. */
  get length(): number {
    return [...this.text].length;
  }

  get valid(): boolean {
    return this.length >= FEEDBACK_MIN_LENGTH && this.length <= FEEDBACK_MAX_LENGTH;
  }

  onChanged(text: string): void {
    this.setState(() => {
      // Cutting by code point keeps a surrogate pair whole: with 499 letters and two emoji typed,
      // the first emoji survives intact and the second is dropped.
      this.text = [...text].slice(0, FEEDBACK_MAX_LENGTH).join("");
    });
  }

  closePage(): Promise<void> {
    return RouterPlugin.pop({ page: this.#pageId });
  }

  async onSubmitTap(): Promise<void> {
    // a second tap while one send runs would send the text twice
    if (!this.valid || this.#sending) return;
    // Set before the first await, so a tap that arrives during the network check is already turned
    // away.
    this.#sending = true;
    try {
      if (!(await NetworkPlugin.checkNetworkOn())) {
        await ZQToast.showNoInternet();
        return;
      }
      try {
        await uploadFeedback({ content: this.text });
      } catch (error) {
        await ZQToast.show(failureMessage(error), false);
        return;
      }
      await this.closePage();
      await ZQToast.show(I18n.get("successfullySubmit", "Successfully Submit"), true);
    } finally {
      // Runs on the early returns too, so a failed attempt can be retried.
      this.#sending = false;
    }
  }
}
