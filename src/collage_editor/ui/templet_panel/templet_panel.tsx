import { type ReactNode, useEffect } from "react";
import { logError } from "../../../core_foundations/utils/log";
import { useAppState, useAppStateValue } from "../model/app_state_scope";
import { SelectRatioEntry } from "./select_ratio_entry";
import { startNewCollage } from "./start_new_collage";

/**
 * The templates tab's panel: a new collage gets its first design from here when the panel is
 * first built. Below the mode tabs' row, the layout and free tabs begin with the ratio entry,
 * unless their list failed to load.
 */
export function TempletPanel(): ReactNode {
  const appState = useAppState();
  useEffect(() => {
    startNewCollage(appState).catch((error: unknown) => logError("the collage did not start", error));
  }, [appState]);
  const showsRatioEntry = useAppStateValue(
    (s) =>
      (s.activeTempletTabIndex === 0 && !s.isInitLayoutTempletsFailed) ||
      (s.activeTempletTabIndex === 2 && !s.isInitFreeTempletsFailed),
  );
  return (
    <div
      data-templet-panel=""
      style={{ display: "flex", flexDirection: "column", width: "100%", height: "100%" }}
    >
      <div style={{ height: 17, flexShrink: 0 }} />
      {/* the mode tabs' row */}
      <div style={{ height: 30, flexShrink: 0 }} />
      <div style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "row", alignItems: "center" }}>
        {showsRatioEntry ? <SelectRatioEntry /> : null}
      </div>
    </div>
  );
}
