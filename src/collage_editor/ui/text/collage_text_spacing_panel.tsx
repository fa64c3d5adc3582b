/*
 * Connects the spacing panel's state to its sliders on the collage page. A holder builds the state
 * from the page's `AppState`, starts it and registers it for the back key; the component
 * subscribes to it, passes its values down and sends slider changes and the close back to it.
 */
import type { ReactNode } from "react";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import type { AppState } from "../model/app_state";
import { useAppState } from "../model/app_state_scope";
import { CollageTextSpacingPanelState } from "./collage_text_spacing_panel_state";
import { setTextPanelWillPop } from "./text_panels_will_pop";
import { TextSpacingPanel } from "./text_spacing_panel";

class SpacingHolder implements ViewState<{ readonly appState: AppState }> {
  readonly panel: CollageTextSpacingPanelState;

  constructor(public widget: { readonly appState: AppState }) {
    this.panel = new CollageTextSpacingPanelState(widget.appState);
  }

  initState(): void {
    this.panel.initState();
    // Registered under its own "spacing" key, so it doesn't replace the text panel's entry.
    setTextPanelWillPop(this.widget.appState, "spacing", this.panel);
  }

  dispose(): void {
    // Unregistering comes first so that a back press can't reach a disposed panel.
    setTextPanelWillPop(this.widget.appState, "spacing", null);
    this.panel.dispose();
  }
}

/** The spacing panel of the collage page, over the text panel while `AppState.textSpacingPanelShown`. */
export function CollageTextSpacingPanel(): ReactNode {
  const appState = useAppState();
  const holder = useViewState({ appState }, (widget) => new SpacingHolder(widget));
  // Redraws the sliders when the state notifies, since changing its fields alone would not render
  // anything.
  const panel = useNotifier(holder.panel);
  return (
    <TextSpacingPanel
      visible={panel.visible}
      letterSpacing={panel.letterSpacing}
      lineSpacing={panel.lineSpacing}
      bottomSafeArea={appState.bottomSafeAreaHeight}
      onLetterSpacingChanged={(value) => panel.onLetterSpacingChanged(value)}
      onLetterSpacingChangedEnd={(value) => panel.onLetterSpacingChangedEnd(value)}
      onLineSpacingChanged={(value) => panel.onLineSpacingChanged(value)}
      onLineSpacingChangedEnd={(value) => panel.onLineSpacingChangedEnd(value)}
      onClose={() => panel.close()}
    />
  );
}
