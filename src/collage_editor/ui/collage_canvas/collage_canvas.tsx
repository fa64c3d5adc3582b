import type { ReactNode } from "react";
import { EditorConstants, EditorContainer } from "../../../core_editor/index";
import { Curves } from "../../../platform/animation/curves";
import { useNotifier } from "../../../platform/state/use_notifier";
import { AnimatedTranslateBox } from "../../components/animated_translate_box/animated_translate_box";
import { type AppState, PAGE_ANIMATION_MS } from "../model/app_state";
import { useAppState, useAppStateValue } from "../model/app_state_scope";

/** The canvas's top edge: under the top bar, or under the status bar once the bar slid away. */
function canvasTop(state: AppState): number {
  const slid = state.navigationBarAnimation.value / -state.topBarHeight;
  return state.topBarHeight - (state.topBarHeight - state.statusBarHeight) * slid;
}

/**
 * The editor canvas, "collage_editor": as wide as the screen and as high as the page's visible
 * height of the moment, in a box reaching from under the top bar to the bottom bar, so that its
 * texture keeps one size while the editor follows the panels. The text panel's lift moves it in
 * 200 ms.
 */
export function CollageCanvas(): ReactNode {
  const appState = useAppState();
  const visibleHeight = useAppStateValue((s) => s.visibleHeight);
  const translateY = useAppStateValue((s) => s.canvasTranslateY);
  // the texture shows from the rebuild after the canvas was set up
  useAppStateValue((s) => s.editorContainer?.ffi ?? null);
  const top = useNotifier(appState.navigationBarAnimationController, () => canvasTop(appState));
  const dpr = EditorConstants.DPR;
  return (
    <div
      data-collage-canvas=""
      style={{
        position: "absolute",
        left: 0,
        right: 0,
        top,
        height: appState.screenHeight - appState.topBarHeight - appState.bottomBarHeight,
      }}
    >
      <AnimatedTranslateBox translateY={translateY} duration={PAGE_ANIMATION_MS} curve={Curves.linear}>
        <EditorContainer
          containerKey={appState.editorContainerKey}
          sourceTag="collage_editor"
          size={{ width: appState.screenWidth * dpr, height: visibleHeight * dpr }}
        />
      </AnimatedTranslateBox>
    </div>
  );
}
