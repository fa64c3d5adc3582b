import { type ReactNode, useState } from "react";
import { fireAndForget } from "../../app_foundations/plugins/report_plugin";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { entriesOf, type ReadonlyJsonMap } from "../../core_foundations/utils/json_value";
import { usePage } from "../../platform/navigation/navigation_root";
import { MountedState } from "../../platform/state/mounted_state";
import { useNotifier } from "../../platform/state/use_notifier";
import { useViewState } from "../../platform/state/use_view_state";
import { optionalInt, optionalText } from "../routes/route_arguments";
import { VerifyEmailCode } from "./verify_email_code";
import { VerifyEmailInput } from "./verify_email_input";

/** The verification page's arguments: the route's own map, into which the page writes "send_email". */
export type VerifyEmailParams = Record<string, unknown>;

export interface VerifyEmailPageProps {
  readonly params: VerifyEmailParams;
}

/** The verification page: which step shows, and the address the code went to. */
export class VerifyEmailPageState extends MountedState<VerifyEmailPageProps> {
  isInputStep = true;
  sendEmail: string | null = null;
  /** Counts the code steps made, so each send shows a fresh one. */
  codeStep = 0;
  readonly #pageId: string;

  constructor(widget: VerifyEmailPageProps, pageId: string) {
    super(widget);
    this.#pageId = pageId;
  }

  onSent(address: string): void {
    this.sendEmail = address;
    this.setState(() => {
      this.isInputStep = false;
      this.codeStep += 1;
    });
  }

  /** Back: out of the page from the input step, back to the input step from the code step. */
  pop(): void {
    if (this.isInputStep) {
      fireAndForget(RouterPlugin.pop({ result: { verify_status: 0 }, page: this.#pageId }));
      return;
    }
    this.setState(() => {
      this.isInputStep = true;
    });
  }

  verifyParams(): VerifyEmailParams {
    this.widget.params.send_email = this.sendEmail;
    return this.widget.params;
  }

  onVerified(result: { readonly email: string; readonly verify_code: string }): void {
    fireAndForget(
      RouterPlugin.pop({
        result: { verify_status: 1, email: result.email, verify_code: result.verify_code },
        page: this.#pageId,
      }),
    );
  }
}

/** The e-mail verification page ("/email_verify"): a code is mailed to the address and typed back. */
export function VerifyEmailPage(props: VerifyEmailPageProps): ReactNode {
  const { uniqueId } = usePage();
  const state = useViewState(props, (widget) => new VerifyEmailPageState(widget, uniqueId));
  useNotifier(state);
  const [input] = useState(() => readInputArguments(props.params));
  const pop = () => state.pop();
  const codeParams = state.isInputStep ? null : state.verifyParams();
  return (
    <div style={{ position: "absolute", inset: 0, background: "#fff" }}>
      <VerifyEmailInput {...input} onSent={(address) => state.onSent(address)} onBack={pop} />
      {codeParams === null ? null : (
        <div style={{ position: "absolute", inset: 0, background: "#fff" }}>
          <VerifyEmailCode
            key={state.codeStep}
            sendEmail={optionalText(codeParams, "send_email") ?? ""}
            from={optionalInt(codeParams, "from")}
            onVerified={(result) => state.onVerified(result)}
            onBack={pop}
          />
        </div>
      )}
    </div>
  );
}

function readInputArguments(params: ReadonlyJsonMap) {
  return {
    email: optionalText(params, "email"),
    from: optionalInt(params, "from"),
    backTitle: optionalText(params, "back_title"),
    hint: optionalText(params, "hint"),
    sendCode: optionalInt(params, "send_code"),
  };
}

/** A copy of the route's map, once every key the page reads has its kind. */
VerifyEmailPage.fromParams = (args: ReadonlyJsonMap): VerifyEmailParams => {
  readInputArguments(args);
  const params: VerifyEmailParams = {};
  for (const [key, value] of entriesOf(args)) {
    if (typeof key === "string")
      Object.defineProperty(params, key, { value, enumerable: true, writable: true, configurable: true });
  }
  return params;
};
