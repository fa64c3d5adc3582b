import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { logError } from "../../core_foundations/utils/log";
import { NavigationContainer } from "../../platform/navigation/navigation_container";
import { main, registerModules } from "../main";
import { registerShellViewsPage, SHELL_VIEWS_ROUTE } from "./shell_views_page";

// The development entry of the shell views page: the layer starts as usual, with the page
// registered after every module, and opens it once the navigation container can take pages.
main(() => {
  registerModules();
  registerShellViewsPage();
});

const ATTACH_POLL_MS = 25;
const ATTACH_POLLS = 400;

async function openShellViews(): Promise<void> {
  for (let poll = 0; poll < ATTACH_POLLS && !NavigationContainer.instance.isAttached; poll++) {
    await new Promise((resolve) => setTimeout(resolve, ATTACH_POLL_MS));
  }
  await RouterPlugin.push(SHELL_VIEWS_ROUTE, { animated: false });
}

openShellViews().catch((error: unknown) => logError("shell views page did not open", error));
