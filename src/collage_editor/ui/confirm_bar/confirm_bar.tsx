import type { ReactNode } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { getFullImagePath } from "../../utils/func/get_full_image_path";

/** The bar's own height; the divider above it adds one. */
export const CONFIRM_BAR_HEIGHT = 55;

export interface ConfirmBarProps {
  readonly title: string;
  readonly onCancel: () => void;
  readonly onConfirm: () => void;
}

/**
 * The foot of the element panels that keep or undo their changes: under a 1-px divider, the
 * cancel icon on the left, the title in the middle and the confirm icon on the right.
 */
export function ConfirmBar({ title, onCancel, onConfirm }: ConfirmBarProps): ReactNode {
  return (
    <>
      <div style={{ height: 1, background: cssColor(0xfff6f7f9) }} />
      <div
        data-confirm-bar=""
        style={{ height: CONFIRM_BAR_HEIGHT, display: "flex", alignItems: "center", padding: "0 16px" }}
      >
        <BarIcon name="tab_cancel_24.png" label={I18n.get("cancel", "取消")} onTap={onCancel} />
        <span style={{ flex: 1, textAlign: "center", fontSize: 16 }}>{title}</span>
        <BarIcon name="tab_confirm_24.png" label={I18n.get("confirm", "确定")} onTap={onConfirm} />
      </div>
    </>
  );
}

function BarIcon(props: {
  readonly name: string;
  readonly label: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <TapDetector role="button" aria-label={props.label} onTap={props.onTap}>
      <img
        src={`${import.meta.env.BASE_URL}${getFullImagePath(props.name)}`}
        alt=""
        style={{ width: 24, height: 24, display: "block" }}
      />
    </TapDetector>
  );
}
