import type { ReactNode } from "react";
import type { RouteSettings } from "./route";

export type PendingViewBuilder = (settings: RouteSettings, uniqueId: string) => ReactNode;

/** What a page shows while its code is still loading; the app may replace it. */
export class PendingView {
  static builder: PendingViewBuilder = () => (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ position: "absolute", inset: 0, background: "#fff" }}
    />
  );
}
