import { Device } from "../../platform/device/device";
import type { BuildContext } from "../../platform/navigation/dialogs/build_context";
import { MountedState } from "../../platform/state/mounted_state";
import { FocusNode } from "../../platform/text/focus_node";
import { TextEditingController } from "../../platform/text/text_editing_controller";
import { ZQToast } from "../../vuma_common/utils/zq_toast";
import { VumaLoginManager } from "../manager/vuma_login_manager";
import { EMAIL_DOMAINS } from "../widgets/at_choose_widget";
import { CountdownTimerState } from "../widgets/countdown_timer";
import { failureMessage } from "../widgets/host_reply";
import { LoginTexts } from "../widgets/login_texts";
import { ProgressGuard } from "../widgets/progress_guard";
import { validateEmail } from "../widgets/validate_email";
import { codePurpose } from "./code_purpose";
import { watchKeyboard } from "./keyboard_watch";

/** Seconds before another code may be sent. */
export const RESEND_COUNTDOWN = 60;

export interface VerifyEmailInputProps {
  readonly email: string | null;
  readonly from: number | null;
  readonly backTitle: string | null;
  readonly hint: string | null;
  /** 1 locks the address field. */
  readonly sendCode: number | null;
  readonly onSent: (address: string) => void;
  readonly onBack: () => void;
}

/** The verification page's first step: the address, and the Send button with its resend countdown. */
export class VerifyEmailInputState extends MountedState<VerifyEmailInputProps> {
  readonly controller = new TextEditingController();
  readonly focusNode = new FocusNode();
  readonly countdown = new CountdownTimerState(RESEND_COUNTDOWN);
  isEmpty = true;
  containAt = false;
  keyboardShow = false;
  errorMsg: string | null = null;
  /** Set by the view on each build. */
  context: BuildContext | null = null;
  readonly #progress = new ProgressGuard(() => this.context as BuildContext);
  readonly #focusChanged = () => {
    if (!this.focusNode.hasFocus) this.changeKeyBoardShowState(false);
  };
  #stopWatching: (() => void) | null = null;

  constructor(widget: VerifyEmailInputProps) {
    super(widget);
    if (widget.email !== null) this.controller.text = widget.email;
  }

  get isCounting(): boolean {
    return this.countdown.isCounting;
  }

  get inputIsEmpty(): boolean {
    return this.controller.text === "";
  }

  get inputContainAt(): boolean {
    return this.controller.text !== "" && this.controller.text.endsWith("@");
  }

  override initState(): void {
    super.initState();
    this.focusNode.addListener(this.#focusChanged);
    this.#stopWatching = watchKeyboard(() => this.#didChangeMetrics());
  }

  override dispose(): void {
    this.#stopWatching?.();
    this.focusNode.removeListener(this.#focusChanged);
    this.countdown.dispose();
    super.dispose();
  }

  // Android only, and only while the field has the focus: each change of the metrics is the
  // keyboard opening, or (when it is up) closing
  #didChangeMetrics(): void {
    if (Device.platform !== "android" || !this.focusNode.hasFocus) return;
    if (this.keyboardShow) this.focusNode.unfocus();
    else this.changeKeyBoardShowState(true);
  }

  changeKeyBoardShowState(shown: boolean): void {
    if (shown === this.keyboardShow) return;
    this.keyboardShow = shown;
    if (this.inputContainAt) this.setState();
  }

  onChange(): void {
    if (this.inputContainAt !== this.containAt) {
      this.setState(() => {
        this.containAt = this.inputContainAt;
      });
      return;
    }
    if (this.isCounting) return;
    this.setState(() => {
      if (this.inputIsEmpty === this.isEmpty) return;
      this.isEmpty = this.inputIsEmpty;
      if (this.isEmpty) this.errorMsg = null;
    });
  }

  chooseDomain(index: number): void {
    const domain = EMAIL_DOMAINS[index];
    if (domain === undefined) return;
    this.controller.text = `${this.controller.text}${domain}`;
    this.onChange();
  }

  /** Asks the host to mail a code; then the countdown runs and the code step shows. */
  async send(): Promise<void> {
    // the field takes no spaces, so the text is used as it is
    const address = this.controller.text;
    if (!validateEmail(address)) {
      this.setState(() => {
        this.errorMsg = LoginTexts.invalidEmailHint();
      });
      return;
    }
    try {
      this.#progress.show();
      await VumaLoginManager.getEmailCodeVerifyCode(codePurpose(this.widget.from), address);
      this.#progress.dismiss();
    } catch (error) {
      this.#progress.dismiss();
      if (this.mounted) void ZQToast.show(failureMessage(error), false).catch(() => undefined);
      this.setState();
      return;
    }
    if (!this.mounted) return;
    this.countdown.trigger();
    this.widget.onSent(address);
  }
}
