import { ReportPlugin } from "../../app_foundations/plugins/report_plugin";

const LOGIN_EVENT_ID = 29006;
const INTERFACE_CALL_EVENT_ID = 29022;

/** The "login" event of one step of a sign-in. */
export function loginEvent(loginType: string, loginState: string, loginSource: string): void {
  ReportPlugin.sorn(
    "login",
    { login_type: loginType, login_state: loginState, login_source: loginSource },
    LOGIN_EVENT_ID,
  );
}

/** The "interface_call" event of the sign-in's host calls. */
export function loginTrack(type: string, state: string, message = ""): void {
  ReportPlugin.sorn(
    "interface_call",
    {
      interface_title: "loginTrack",
      interface_call_state: state,
      type,
      interface_call_error_message: message,
    },
    INTERFACE_CALL_EVENT_ID,
  );
}
