/*
 * Holds the state of the e-mail link form and runs its two host flows. The first, send, checks the
 * address, asks the host for its status and then binds it after a confirmation, shows a message or
 * offers linking with the address kept in linkEmail. The second, unlink, has that address verified
 * on another page and binds it with the code. Both run inside #guarded, which handles their errors
 * in one place, and a successful bind closes the page through #linked. The view must have set
 * context before either flow starts, because the dialogs need it.
 */
import { I18n } from "../../app_foundations/i18n/i18n";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { isJsonMap, lookUp } from "../../core_foundations/utils/json_value";
import { ZQUtils } from "../../core_foundations/utils/zq_utils";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { MountedState } from "../../platform/state/mounted_state";
import { TextEditingController } from "../../platform/text/text_editing_controller";
import { ZQToast } from "../../vuma_common/utils/zq_toast";
import { VumaLoginManager } from "../manager/vuma_login_manager";
import { EMAIL_DOMAINS } from "../widgets/at_choose_widget";
import { showEmailBindAlertDialog } from "../widgets/email_bind_alert_dialog";
import { failureMessage, integerReply, requireNotRefused } from "../widgets/host_reply";
import { LoginTexts } from "../widgets/login_texts";
import { ProgressGuard } from "../widgets/progress_guard";
import { validateEmail } from "../widgets/validate_email";
import { watchKeyboard } from "./keyboard_watch";

export interface EmailLinkPageProps {
  /** The address to prefill. */
  readonly email: string | null;
}

/** What the page says when the host refuses to bind the address. */
export const BIND_REFUSED = "The email address could not be linked.";

/**
 * The e-mail link page's state: a free address is bound after one confirmation; a registered
 * one that may be linked is proved by an e-mail code first and then bound with force.
 */
export class EmailLinkPageState extends MountedState<EmailLinkPageProps> {
  readonly controller = new TextEditingController();
  isEmpty = true;
  /**
   * This flag and isEmpty hold the last recorded answers of the getters below, so that onChange
   * can tell when one flips.
   */
  containAt = false;
  keyboardShow = false;
  showLink = false;
  errorMsg: string | null = null;
  /**
   * The trimmed address for which the host answered 3. The link flow uses this one and not the
   * field's current text.
   */
  linkEmail: string | null = null;
  /** Set by the view on each build. */
  context: BuildContext | null = null;
  readonly #pageId: string;
  /**
   * Takes a function because context is still null at this point; the guard gets the one the view
   * sets later.
   */
  readonly #progress = new ProgressGuard(() => this.context as BuildContext);
  #stopWatching: (() => void) | null = null;

  constructor(widget: EmailLinkPageProps, pageId: string) {
    super(widget);
    this.#pageId = pageId;
    const email = widget.email;
    if (email !== null && email !== "") this.controller.text = email;
  }

  get inputIsEmpty(): boolean {
    return this.controller.text === "";
  }

  /**
   * True only while "@" is the last character: "ada@" counts, "ada@g" does not.
   */
  get inputContainAt(): boolean {
    return this.controller.text !== "" && this.controller.text.endsWith("@");
  }

  override initState(): void {
    super.initState();
    this.#stopWatching = watchKeyboard((shown) => this.didChangeMetrics(shown));
  }

  override dispose(): void {
    // The stop also cancels a frame already requested, so no keyboard change reaches a disposed
    // state.
    this.#stopWatching?.();
    super.dispose();
  }

  didChangeMetrics(keyboardShown: boolean): void {
    if (keyboardShown === this.keyboardShow) return;
    this.keyboardShow = keyboardShown;
    // The keyboard matters to the view only for the domain bar, so other texts need no rebuild;
    // the flag itself is already updated.
    if (this.inputContainAt) this.setState();
  }

  onChange(): void {
    // Going from "ada" to "ada@" flips the flag and rebuilds; going from "ad" to "ada" flips
    // nothing and costs no rebuild.
    if (this.inputContainAt !== this.containAt) {
      this.setState(() => {
        this.containAt = this.inputContainAt;
      });
      return;
    }
    if (this.inputIsEmpty === this.isEmpty) return;
    this.setState(() => {
      this.isEmpty = this.inputIsEmpty;
      if (this.isEmpty) {
        this.errorMsg = null;
        this.showLink = false;
      }
    });
  }

  /** Appends the chosen domain, with the caret after it. */
  chooseDomain(index: number): void {
    const domain = EMAIL_DOMAINS[index];
    if (domain === undefined) return;
    this.controller.text = `${this.controller.text}${domain}`;
    // Brings containAt back to false now that the text ends in a domain, which hides the bar.
    this.onChange();
  }

  async send(): Promise<void> {
    // The trimmed copy is what gets checked, bound and handed back; the field keeps what the user
    // typed.
    const address = this.controller.text.trim();
    if (!validateEmail(address)) {
      this.setState(() => {
        this.errorMsg = LoginTexts.invalidEmailHint();
      });
      return;
    }
    await this.#guarded(async () => {
      this.#progress.show();
      // A reply that is not an integer throws here and ends as a toast, before any branch is
      // chosen.
      const status = integerReply(
        await VumaLoginManager.getEmailBindStatus(address),
        "user/getEmailBindStatus",
      );
      switch (status) {
        case 1: {
          const confirmed = await showEmailBindAlertDialog(this.context as BuildContext, address);
          // Only an explicit true binds the address; a dialog closed without an answer counts as
          // no.
          if (confirmed !== true) {
            this.#progress.dismiss();
            return;
          }
          // A refusal throws, so the page closes with a result only after an accepted bind.
          requireNotRefused(await VumaLoginManager.bindEmail(address), BIND_REFUSED);
          this.#progress.dismiss();
          await this.#linked(address);
          return;
        }
        case 2:
          this.#progress.dismiss();
          this.setState(() => {
            this.showLink = false;
            this.errorMsg = I18n.get("registeredEmailHint", "Registered email, enter a new one.");
          });
          return;
        case 3:
          this.#progress.dismiss();
          this.setState(() => {
            this.showLink = true;
            this.errorMsg = I18n.get(
              "registeredEmailLinkHint",
              "Registered email, enter a new one or link it.",
            );
            this.linkEmail = address;
          });
          return;
        default:
          this.#progress.dismiss();
      }
    });
  }

  /** "To link": proves the registered address by a code, then binds it with force. */
  async unlink(): Promise<void> {
    await this.#guarded(async () => {
      // The 1 names this page as the opener, for which codePurpose gives type 3; the final true
      // asks for the code to be sent.
      const result = await VumaLoginManager.goToVerifyEmail(
        1,
        LoginTexts.back(),
        this.linkEmail,
        I18n.get("sendEmailHint", "We‘ll send a code to link your email."),
        true,
      );
      // Leaving the verification page ends the flow without a message. The offer and linkEmail
      // stay as they are, so the user can try again.
      if (!isJsonMap(result) || lookUp(result, "verify_status") !== 1) return;
      // Address and code come from the same result, so the code is sent with the address the
      // verification page handed back.
      const address = ZQUtils.getString(result, "email");
      const code = ZQUtils.getString(result, "verify_code");
      this.#progress.show();
      requireNotRefused(
        await VumaLoginManager.bindEmail(address, { force: 1, verifyCode: code }),
        BIND_REFUSED,
      );
      this.#progress.dismiss();
      await this.#linked(address);
    });
  }

  /**
   * Naming the page by its id ties the pop and its result to this page rather than to whichever
   * one is on top.
   */
  #linked(address: string): Promise<void> {
    return RouterPlugin.pop({
      animated: false,
      result: { link_status: 1, email: address },
      page: this.#pageId,
    });
  }

  /** A failure closes the progress dialog and shows its message; the page keeps what was typed. */
  async #guarded(flow: () => Promise<void>): Promise<void> {
    try {
      await flow();
    } catch (error) {
      this.#progress.dismiss();
      // Not awaited, because the toast's promise resolves only when it closes; a failure to show
      // it is swallowed so that it raises no second error. Once the page is gone, no toast is
      // shown.
      if (this.mounted) void ZQToast.show(failureMessage(error), false).catch(() => undefined);
    }
  }
}
