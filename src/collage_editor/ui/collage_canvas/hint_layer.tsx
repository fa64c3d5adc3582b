import { type ReactNode, useEffect, useRef } from "react";
import { logError } from "../../../core_foundations/utils/log";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { Hint } from "../../../zq_asset/hint/hint";
import type { AppState } from "../model/app_state";
import { useAppState, useAppStateValue } from "../model/app_state_scope";

/**
 * The first-use coach marks over the whole page, one per tap once the editor shows its first
 * design; each tap stores the shown mark's flag. With none to show, the layout editor is asked
 * for its long-press swap guide, which decides itself whether it is still to be shown.
 */
export function HintLayer(): ReactNode {
  const appState = useAppState();
  const hint = useAppStateValue((s) => s.firstHintInfo);
  const initialized = useAppStateValue((s) => s.isEditorInitialized);
  const pending = initialized && hint !== null;
  const offering = useRef(false);
  useEffect(() => {
    // one request at a time: renders while the guide is being set up ask nothing more
    if (pending || offering.current) return;
    offering.current = true;
    offerLongPressSwapGuide(appState).finally(() => {
      offering.current = false;
    });
  });
  if (!pending) return null;
  const dismiss = () => {
    if (appState.isDisposed) return;
    if (appState.firstHintInfo === null) {
      void offerLongPressSwapGuide(appState);
      return;
    }
    appState.removeFirstHintInfo()?.didShown?.();
  };
  return (
    <TapDetector onTap={dismiss} style={{ position: "absolute", inset: 0 }}>
      <div data-hint-layer="" style={{ position: "absolute", inset: 0 }}>
        <Hint info={hint} />
      </div>
    </TapDetector>
  );
}

/** Never fails: a guide that cannot be shown is logged. */
async function offerLongPressSwapGuide(appState: AppState): Promise<void> {
  const editor = appState.layoutEditor;
  if (!editor) return;
  try {
    await editor.createLongPressSwapGuideIfNeeded();
  } catch (error) {
    logError("the long-press swap guide was not shown", error);
  }
}
