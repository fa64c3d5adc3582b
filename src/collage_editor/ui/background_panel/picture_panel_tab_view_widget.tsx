/*
 * Draws the choice of a background picture: a strip of tiles with a blur slider below it. A holder
 * builds one state object from the app state and the background controller, starts it when the
 * view comes up and disposes of it when the view goes. The component reads what it shows from that
 * state, the strip's scroll controller and positions listener included, and hands taps, removals
 * and slider moves back to the state's handlers.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { PositionedItemStrip } from "../../../component_foundations/scroll/positioned_item_strip";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState, type ViewState } from "../../../platform/state/use_view_state";
import { SliderInput } from "../../components/slider_input/slider_input";
import type { AppState } from "../model/app_state";
import { useAppState } from "../model/app_state_scope";
import type { BackgroundController } from "./background_controller";
import { BackgroundDIYPicItemWidget } from "./background_diy_pic_item_widget";
import { BackgroundPicItemWidget } from "./background_pic_item_widget";
import {
  PICTURE_ITEM_GAP,
  PICTURE_ITEM_WIDTH,
  PICTURE_STRIP_INSET,
  PicturePanelTabViewWidgetState,
} from "./picture_panel_tab_view_state";
import { ENTRY_HEIGHT } from "./picture_tile";

interface PictureTabProps {
  readonly appState: AppState;
  readonly backgroundController: BackgroundController;
}

class PictureTabHolder implements ViewState<PictureTabProps> {
  readonly state: PicturePanelTabViewWidgetState;

  constructor(public widget: PictureTabProps) {
    // The state keeps the two objects given here. It is built once per holder, so a different
    // controller in a later `widget` does not reach it.
    this.state = new PicturePanelTabViewWidgetState(widget.appState, widget.backgroundController);
  }

  initState(): void {
    // the tab reports its own failures
    void this.state.start();
  }

  dispose(): void {
    this.state.dispose();
  }
}

/** The picture tab: the own-picture entry and the server's backgrounds in one strip, then the blur slider. */
export function PicturePanelTabViewWidget({
  backgroundController,
}: {
  readonly backgroundController: BackgroundController;
}): ReactNode {
  const appState = useAppState();
  const { state } = useViewState(
    { appState, backgroundController },
    (widget) => new PictureTabHolder(widget),
  );
  // The state changes in place and stays the same object, so without this subscription a new
  // selection would leave the old tiles on screen.
  useNotifier(state);
  return (
    <div data-picture-tab="">
      <div
        style={{ width: appState.screenWidth, height: ENTRY_HEIGHT }}
        // the panel must not take the strip's scrolling for its own
        onScroll={(event) => event.stopPropagation()}
      >
        <PositionedItemStrip
          itemCount={state.itemCount}
          metrics={{ itemWidth: PICTURE_ITEM_WIDTH, gap: PICTURE_ITEM_GAP, inset: PICTURE_STRIP_INSET }}
          buildItem={(index) => {
            // Index 0 is the own-picture entry, which is not part of `materials`.
            if (index === 0) {
              return (
                <BackgroundDIYPicItemWidget
                  path={state.customPicturePath}
                  selected={state.isCustomSelected}
                  onTap={() => void state.handleTapCustomPicture()}
                  onRemove={() => state.handleRemoveLocalBg()}
                />
              );
            }
            // That entry puts strip positions one ahead of the list: index 3 shows `materials[2]`.
            const material = state.materials[index - 1];
            // An index past the list draws nothing: with two materials, index 3 reads
            // `materials[2]`, which is undefined.
            if (!material) return null;
            // The download state is null in two cases: the material has no id to look up, or the
            // map holds no entry for its id. The tile gets the strip's index, not the list's, so
            // the first server picture has 1.
            return (
              <BackgroundPicItemWidget
                index={index}
                material={material}
                selected={state.isSelected(material)}
                downloadState={material.id === null ? null : (state.downloadStates.get(material.id) ?? null)}
                onTap={(tapped) => void state.handleTapPicture(tapped)}
              />
            );
          }}
          scrollController={state.scrollController}
          positionsListener={state.positionsListener}
          visibilityKey="background"
        />
      </div>
      <div data-background-blur="" style={{ paddingLeft: 20 }}>
        <SliderInput
          threshold={0.5}
          value={state.blur}
          desc={I18n.get("collage_background_blur", "模糊")}
          disable={state.blurDisabled}
          fixedValueWidth={false}
          paddingRight={20}
          onChanged={(value) => state.handleChangeBlur(value)}
          onChangeEnd={(value) => void state.handleChangeBlurEnd(value)}
        />
      </div>
    </div>
  );
}
