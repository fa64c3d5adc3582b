import type { ReactNode } from "react";
import { cssColor } from "../../platform/app/theme";

export interface DebugPageFrameProps {
  /** ARGB of the page behind its body. */
  readonly background: number;
  readonly appBar: ReactNode;
  /** Fills the height below the app bar. */
  readonly children: ReactNode;
}

/** A debug page over the whole navigator: the app bar above a body that takes the rest. */
export function DebugPageFrame({ background, appBar, children }: DebugPageFrameProps): ReactNode {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        background: cssColor(background),
        // a page pushed over another takes its taps back from the route that holds it
        pointerEvents: "auto",
      }}
    >
      {appBar}
      {children}
    </div>
  );
}
