/*
 * Checks the question asked before a template replaces the design, using a real DialogNavigator
 * and a page state that holds only the editor's layers. The function opens its dialog before its
 * first await, so a test can call it, take the route from the navigator, answer on it and then
 * await the result.
 */
import { describe, expect, it } from "vitest";
import type { BaseLayer } from "../../../core_editor/index";
import type { BuildContext } from "../../../platform/navigation/dialogs/build_context";
import { DialogNavigator } from "../../../platform/navigation/dialogs/dialog_navigator";
import type { DialogRoute } from "../../../platform/navigation/dialogs/dialog_route";
import type { AppState } from "../model/app_state";
import { alertUserWillChangeTemplateIfNeeded } from "./alert_user_will_change_template_if_needed";

const layer = (userAdded: boolean) => ({ userAdded }) as BaseLayer;

/** A page whose editor shows a group at the top, holding `child`. */
function pageWith(child: BaseLayer): AppState {
  // The group stays unmarked, so only a look through descendantElements finds an edited child;
  // elementLayers alone would give the same answer for both kinds of page.
  const group = layer(false);
  return {
    currentEditor: { elementLayers: [group], descendantElements: [group, child] },
  } as unknown as AppState;
}

function context(): { context: BuildContext; navigator: DialogNavigator } {
  const navigator = new DialogNavigator("page-1");
  return { navigator, context: { navigator, rootNavigator: navigator } };
}

describe("alertUserWillChangeTemplateIfNeeded", () => {
  it("answers true at once when no layer was added or edited by the user", async () => {
    const { navigator, context: at } = context();
    await expect(alertUserWillChangeTemplateIfNeeded(pageWith(layer(false)), at)).resolves.toBe(true);
    expect(navigator.routes).toEqual([]);
  });

  it.each<[string, (navigator: DialogNavigator, route: DialogRoute) => void, boolean]>([
    ["confirm", (navigator, route) => navigator.popRoute(route, true), true],
    ["cancel", (navigator, route) => navigator.popRoute(route, false), false],
    ["the system back action", (navigator) => navigator.maybePop(), false],
  ])("asks when a group's child was edited, and %s answers %s", async (_, answer, expected) => {
    const { navigator, context: at } = context();
    // Not awaited yet: the promise settles only when the route is popped, so awaiting it here
    // would hang the test.
    const asked = alertUserWillChangeTemplateIfNeeded(pageWith(layer(true)), at);
    const [route] = navigator.routes;
    expect(route).toBeDefined();
    answer(navigator, route!);
    await expect(asked).resolves.toBe(expected);
  });
});
