import { fireEvent, within } from "@testing-library/react";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import type { TestBed } from "../../host/testing/test_bed";
import { TestPages } from "../../host/testing/test_pages";
import { registerCommonRoutes } from "../../vuma_common/routes/vuma_common_routes";
import { VumaLogin } from "../vuma_login";

/** The sign-in module's pages on the test bed, with the toast page, and the analytics answered. */
export async function mountLoginPages(bed: TestBed): Promise<TestPages> {
  bed.host.reply("report/sorn", null).reply("report/crash", null);
  registerCommonRoutes();
  VumaLogin.init();
  return TestPages.mount(bed, ZQRouter.routeFactory);
}

/** Types `text` into the field labelled `label`, as one change of the field. */
export function type(element: HTMLElement, label: string, text: string): void {
  fireEvent.change(within(element).getByLabelText(label), { target: { value: text } });
}

export function tap(element: HTMLElement, name: string | RegExp): void {
  fireEvent.click(within(element).getByRole("button", { name }));
}

/** The texts of the toasts the layer opened, oldest first. */
export function toastTexts(bed: TestBed): unknown[] {
  return bed.host.endpoint.navigator.pages
    .filter((page) => page.route === "/toast")
    .map((page) => (page.arguments as { text?: unknown }).text);
}

/** The properties of every analytics event named `event`. */
export function sorn(bed: TestBed, event: string): unknown[] {
  return bed.host
    .argumentsOf("report/sorn")
    .filter((args) => (args as { event: string }).event === event)
    .map((args) => (args as { properties: unknown }).properties);
}
