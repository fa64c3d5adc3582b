/*
 * Shows the flip, angle and rotate controls of the crop page while the opening animation is
 * anywhere but at its start. An outer component watches only that condition and mounts an inner
 * one, which owns the panel state and follows the animation's value for its position. Taps and
 * ruler turns go to the state's handlers, which pass them to the current editor; a ruler turn also
 * comes back as a redraw through the state's notifier.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useNotifier } from "../../../platform/state/use_notifier";
import { useViewState } from "../../../platform/state/use_view_state";
import { AngleInput } from "../../components/angle_input/angle_input";
import { getFullImagePath } from "../../utils/func/get_full_image_path";
import { useAppStateValue } from "../model/app_state_scope";
import { type CropPagePanelProps, CropPagePanelState } from "./crop_page_panel_state";

const HINT_GREY = 0xff999999;
const INK = 0xff333333;

/**
 * The crop page's bottom panel, sliding up over the main panel as the crop page opens. Closed,
 * it is not there at all, so every opening starts a new ruler at 0°.
 */
export function CropPagePanel(props: CropPagePanelProps): ReactNode {
  const { appState } = props;
  // The selector yields a boolean, not the animation's value, so the frames in between do not
  // change what this component reads.
  const dismissed = useNotifier(
    appState.cropPageAnimationController,
    () => appState.cropPageAnimation.isDismissed,
  );
  return dismissed ? null : <OpenCropPagePanel {...props} />;
}

/**
 * Kept apart from CropPagePanel so that its hooks and its state begin and end with the open panel;
 * a condition inside one component could not drop them.
 */
function OpenCropPagePanel(props: CropPagePanelProps): ReactNode {
  const state = useViewState(props, (widget) => new CropPagePanelState(widget));
  // No selector here: handleAngleChange calls setState without changing a field, so there is no
  // value to compare and the notification itself must cause the redraw.
  useNotifier(state);
  const { appState } = props;
  // With a mainPanelHeight of 200, t = 0.75 puts the panel's bottom at -50, and t = 1 brings it to
  // 0.
  const t = useNotifier(appState.cropPageAnimationController, () => appState.cropPageAnimation.value);
  // The key can be absent, hence the optional call in the ref below, where React passes the
  // element on mount and null when it goes.
  const angleEntryKey = useAppStateValue((s) => s.cropAngleEntryKey);
  return (
    <div
      data-crop-panel=""
      style={{
        position: "absolute",
        left: 0,
        bottom: -appState.mainPanelHeight * (1 - t),
        width: appState.screenWidth,
        height: appState.mainPanelHeight,
        background: "#fff",
        display: "flex",
        flexDirection: "column",
      }}
    >
      <div style={{ textAlign: "center", fontSize: 12, color: cssColor(HINT_GREY), padding: "16px 0 12px" }}>
        {I18n.get("collage_crop_adjust_image", "双指缩放调整图片")}
      </div>
      <div style={{ display: "flex", flexDirection: "row", alignItems: "center", padding: "0 8px" }}>
        <CropButton
          icon="icon_crop_mirror"
          label={I18n.get("collage_crop_mirror", "翻转")}
          onTap={() => state.handleMirror()}
        />
        <div ref={(element) => angleEntryKey?.attach(element)} style={{ flex: 1, minWidth: 0 }}>
          <AngleInput
            initialAngle={0}
            stateKey={state.angleInputKey}
            onChanged={state.handleAngleChange}
            onChangeEnd={state.handelAngleChangeEnd}
          />
        </div>
        <CropButton
          icon="icon_crop_rotate"
          label={I18n.get("collage_crop_rotate", "旋转")}
          onTap={() => state.handleRotate90()}
        />
      </div>
    </div>
  );
}

interface CropButtonProps {
  /**
   * The file name without its extension; the button adds ".png" before it asks for the path.
   */
  readonly icon: string;
  readonly label: string;
  readonly onTap: () => void;
}

/** A 24 × 24 icon above its 12-point label. */
function CropButton({ icon, label, onTap }: CropButtonProps): ReactNode {
  // The fixed 48 width without shrinking leaves the rest of the row to the ruler. The image has an
  // empty alt because the aria-label already names the button.
  return (
    <TapDetector
      role="button"
      aria-label={label}
      onTap={onTap}
      style={{ display: "flex", flexDirection: "column", alignItems: "center", width: 48, flexShrink: 0 }}
    >
      <img
        src={`${import.meta.env.BASE_URL}${getFullImagePath(`${icon}.png`)}`}
        alt=""
        width={24}
        height={24}
        style={{ display: "block" }}
      />
      <span style={{ fontSize: 12, color: cssColor(INK) }}>{label}</span>
    </TapDetector>
  );
}
