import type { ReactNode } from "react";
import { cssColor } from "../../../platform/app/theme";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { TintedIcon } from "./tinted_icon";

const SELECTED = 0xff2254f4;
const UNSELECTED = 0xff636c78;

export interface TextOperationTabItemProps {
  /** The icon's file name among the collage editor's pictures. */
  readonly icon: string;
  readonly label: string;
  readonly selected: boolean;
  readonly width: number;
  readonly onTap: () => void;
}

/** One tab of the text panel's bar: its icon over its label, blue while selected; all of it takes the tap. */
export function TextOperationTabItem({
  icon,
  label,
  selected,
  width,
  onTap,
}: TextOperationTabItemProps): ReactNode {
  const color = cssColor(selected ? SELECTED : UNSELECTED);
  return (
    <TapDetector
      role="button"
      aria-label={label}
      onTap={onTap}
      style={{
        width,
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <TintedIcon icon={icon} size={24} tint={selected ? SELECTED : UNSELECTED} />
      <span style={{ height: 6, display: "block" }} />
      <span style={{ fontSize: 10, lineHeight: 1, color }}>{label}</span>
    </TapDetector>
  );
}
