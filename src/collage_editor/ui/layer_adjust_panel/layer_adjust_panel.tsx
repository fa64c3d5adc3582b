/*
 * Draws four equally wide move buttons above a confirm bar, inside a panel that slides up from the
 * bottom. Whether a move is possible is decided by the caller: a null callback travels down to the
 * button, where it sets the colour, the test attribute and the touch handling together. The
 * component keeps no state of its own; visibility and the results of confirm and cancel belong to
 * the caller, and the width follows the device's metrics.
 */
import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { cssColor } from "../../../platform/app/theme";
import { Device } from "../../../platform/device/device";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { useNotifier } from "../../../platform/state/use_notifier";
import { SlidingBottomPanel } from "../color_grid_panel/sliding_bottom_panel";
import { CONFIRM_BAR_HEIGHT, ConfirmBar } from "../confirm_bar/confirm_bar";
import { TintedIcon } from "../text/tinted_icon";

const ROW_HEIGHT = 72;
/** The row of buttons, the divider and the bar. */
export const LAYER_ADJUST_PANEL_HEIGHT = ROW_HEIGHT + 1 + CONFIRM_BAR_HEIGHT;
/**
 * Colours are numbers with the alpha in the top byte, so they go through cssColor before they are
 * used in a style.
 */
const ENABLED = 0xff33383e;
const DISABLED = 0xffb4b8bf;

export interface LayerAdjustPanelProps {
  readonly shown: boolean;
  readonly bottomSafeArea: number;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
  /** A move the panel does not offer now is none: its button is grey and takes no tap. */
  readonly onBringToFront: (() => void) | null;
  readonly onSendToBack: (() => void) | null;
  readonly onBringForward: (() => void) | null;
  readonly onSendBackward: (() => void) | null;
}

/**
 * The layer-order panel's body: four move buttons over the confirm bar. Above it the canvas
 * keeps its touches, so an element can still be dragged or another one tapped.
 */
export function LayerAdjustPanel(props: LayerAdjustPanelProps): ReactNode {
  const { shown, bottomSafeArea } = props;
  const width = useNotifier(Device, (device) => device.metrics.width);
  // The four buttons share 93.6% of the screen width and the row centres them: on a 390 wide
  // screen each gets 365.04 / 4 = 91.26.
  const itemWidth = (width * 0.936) / 4;
  // Each entry holds the icon file, the translation key, the fallback label and the callback,
  // shown left to right in this order. The const assertion keeps them as tuples, so destructuring
  // gives the callback its own type.
  const items = [
    ["bring_to_front.png", "adjust_bring_to_front", "置顶", props.onBringToFront],
    ["send_to_back.png", "adjust_send_to_back", "置底", props.onSendToBack],
    ["bring_forward.png", "adjust_bring_forward", "上移", props.onBringForward],
    ["send_backward.png", "adjust_send_backward", "下移", props.onSendBackward],
  ] as const;
  // The hidden offset includes the bottom safe area because the white body is padded by it;
  // without that part, a strip as high as the safe area would stay visible when the panel is
  // closed.
  return (
    <SlidingBottomPanel
      name="layer-adjust"
      shown={shown}
      hiddenOffset={LAYER_ADJUST_PANEL_HEIGHT + bottomSafeArea}
      onTouchOutside={null}
    >
      <div style={{ background: "#fff", paddingBottom: bottomSafeArea }}>
        <div style={{ height: ROW_HEIGHT, display: "flex", justifyContent: "center" }}>
          {items.map(([icon, key, fallback, onTap]) => (
            <LayerAdjustItem
              key={key}
              icon={icon}
              label={I18n.get(key, fallback)}
              width={itemWidth}
              onTap={onTap}
            />
          ))}
        </div>
        <ConfirmBar
          title={I18n.get("layer_adjust", "图层调整")}
          onCancel={props.onCancel}
          onConfirm={props.onConfirm}
        />
      </div>
    </SlidingBottomPanel>
  );
}

function LayerAdjustItem(props: {
  readonly icon: string;
  readonly label: string;
  readonly width: number;
  readonly onTap: (() => void) | null;
}): ReactNode {
  const { onTap } = props;
  const colour = onTap ? ENABLED : DISABLED;
  // React writes a false data attribute out as "false" instead of dropping it, so a grey button
  // can still be told apart in the document. The item fills 15 + 45 = 60 of the row's 72, and the
  // 45 is exactly the icon's 22, the gap of 7 and the label's 16.
  return (
    <div
      data-layer-adjust-item={props.icon}
      data-enabled={onTap !== null}
      style={{ width: props.width, marginTop: 15, pointerEvents: onTap ? "auto" : "none" }}
    >
      <TapDetector
        role="button"
        aria-label={props.label}
        onTap={onTap ?? undefined}
        style={{
          height: 45,
          background: "#fff",
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
        }}
      >
        <TintedIcon icon={props.icon} size={22} tint={colour} />
        <span
          style={{
            marginTop: 7,
            height: 16,
            lineHeight: "16px",
            fontSize: 10,
            fontWeight: 400,
            color: cssColor(colour),
          }}
        >
          {props.label}
        </span>
      </TapDetector>
    </div>
  );
}
