import { fireEvent, within } from "@testing-library/react";
import { registerCommonRoutes } from "../../vuma_common/routes/vuma_common_routes";
import { VumaLogin } from "../vuma_login";
// loaded with the tests, so the routes' own load of their pages' code finds it ready
import "../routes/login_route_builders";

/** What these helpers use of the tests' fake host. */
interface LoginTestHost {
  reply(method: string, value: unknown): unknown;
  argumentsOf(method: string): unknown[];
  readonly endpoint: {
    readonly navigator: {
      readonly pages: readonly { readonly route: string; readonly arguments: unknown }[];
    };
  };
}

/** Registers the sign-in module's pages and the toast page, with the analytics answered. */
export function registerLoginPages(host: LoginTestHost): void {
  host.reply("report/sorn", null);
  host.reply("report/crash", null);
  registerCommonRoutes();
  VumaLogin.init();
}

/** Types `text` into the field labelled `label`, as one change of the field. */
export function type(element: HTMLElement, label: string, text: string): void {
  fireEvent.change(within(element).getByLabelText(label), { target: { value: text } });
}

export function tap(element: HTMLElement, name: string | RegExp): void {
  fireEvent.click(within(element).getByRole("button", { name }));
}

/** The texts of the toasts the layer opened, oldest first. */
export function toastTexts(host: LoginTestHost): unknown[] {
  return host.endpoint.navigator.pages
    .filter((page) => page.route === "/toast")
    .map((page) => (page.arguments as { text?: unknown }).text);
}

/** The properties of every analytics event named `event`. */
export function sorn(host: LoginTestHost, event: string): unknown[] {
  return host
    .argumentsOf("report/sorn")
    .filter((args) => (args as { event: string }).event === event)
    .map((args) => (args as { properties: unknown }).properties);
}
