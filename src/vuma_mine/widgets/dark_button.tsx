import type { ReactNode } from "react";
import { cssColor } from "../../platform/app/theme";

export const DARK = 0xff212121;
export const GREY = 0xffb2b3b5;

/** A full-width rounded button, dark when `enabled` and grey otherwise; it takes taps in both. */
export function DarkButton({
  text,
  height,
  enabled = true,
  fontSize = 18,
  onTap,
  children,
}: {
  readonly text: string;
  readonly height: number;
  readonly enabled?: boolean;
  readonly fontSize?: number;
  readonly onTap: () => void;
  readonly children?: ReactNode;
}): ReactNode {
  return (
    <button
      type="button"
      data-enabled={enabled ? "true" : "false"}
      onClick={onTap}
      // a tap keeps the text field's focus, so the keyboard (and this button above it) stays put
      onMouseDown={(event) => event.preventDefault()}
      style={{
        width: "100%",
        height,
        border: "none",
        borderRadius: height / 2,
        background: cssColor(enabled ? DARK : GREY),
        color: "#ffffff",
        fontWeight: 700,
        fontSize,
        position: "relative",
      }}
    >
      {text}
      {children}
    </button>
  );
}
