import type { CSSProperties, ReactNode } from "react";

export interface DebugDialogFrameProps {
  /** Kept free around the card. */
  readonly padding: CSSProperties["padding"];
  readonly label: string;
  /** The card's own look: width, colours, corners. */
  readonly cardStyle: CSSProperties;
  readonly children: ReactNode;
}

/** The card of a debug dialog, centred over its navigator; only the card takes taps. */
export function DebugDialogFrame({ padding, label, cardStyle, children }: DebugDialogFrameProps): ReactNode {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        padding,
        boxSizing: "border-box",
      }}
    >
      <section
        role="alertdialog"
        aria-label={label}
        style={{
          ...cardStyle,
          pointerEvents: "auto",
          maxHeight: "100%",
          display: "flex",
          flexDirection: "column",
        }}
      >
        {children}
      </section>
    </div>
  );
}
