import { createElement } from "react";
import { Bridge } from "../app_foundations/bridge/bridge";
import { ZQEventManager } from "../app_foundations/services/zq_event_manager";
import { runApp } from "../platform/binding/run_app";
import { NavigationRoot } from "../platform/navigation/navigation_root";

const LOCALE_EVENT = "tolvane.i18n.updateLocalEvent";

/** The layer's entry point: asks the host for the locale, follows its changes and takes pages. */
export function main(): void {
  ZQEventManager.shared.on(LOCALE_EVENT, main, () => {
    Bridge.call("i18n/getLocalizedStrings", {}).catch((error: unknown) => console.error(error));
  });
  Bridge.call("i18n/currentLocal")
    .then(() =>
      runApp(createElement(NavigationRoot, { routeFactory: () => null, appBuilder: (home) => home })),
    )
    .catch((error: unknown) => console.error("Start-up failed", error));
}
