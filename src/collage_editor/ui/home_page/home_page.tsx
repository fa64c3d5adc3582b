import { type ReactNode, useEffect } from "react";
import { logError } from "../../../core_foundations/utils/log";
import { useAppState } from "../model/app_state_scope";
import { HOME_PAGE_STACK } from "./home_page_stack";

/**
 * The collage page's body: one full-screen stack on black, whose views each follow the page's
 * state. Its creation sets up the first-use hints.
 */
export function HomePage(): ReactNode {
  const appState = useAppState();
  useEffect(() => {
    appState
      .updateHintInfos()
      .catch((error: unknown) => logError("the first-use hints were not set up", error));
  }, [appState]);
  return (
    <div
      data-collage-home=""
      // clipped, not a scroll container: a field's focus or a strip's scroll into view must not
      // shift the whole page
      style={{ position: "absolute", inset: 0, overflow: "clip", background: "#000" }}
    >
      {HOME_PAGE_STACK.map(({ name, view: View }) => (View ? <View key={name} /> : null))}
    </div>
  );
}
