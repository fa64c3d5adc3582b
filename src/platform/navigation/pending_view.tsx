import type { ReactNode } from "react";
import type { RouteSettings } from "./route";

export type PendingViewBuilder = (settings: RouteSettings, uniqueId: string) => ReactNode;

/** Marks the pending view in a page, so that it is not taken for the page's own view. */
const PENDING_MARK = "data-page-pending";

/** What a page shows while its code is still loading; the app may replace it. */
export class PendingView {
  static builder: PendingViewBuilder = () => (
    <div
      role="progressbar"
      aria-label="Loading"
      style={{ position: "absolute", inset: 0, background: "#fff" }}
    />
  );

  /** The pending view of one page, as the builder makes it, marked as pending. */
  static of(settings: RouteSettings, uniqueId: string): ReactNode {
    return (
      <div {...{ [PENDING_MARK]: "" }} style={{ display: "contents" }}>
        {PendingView.builder(settings, uniqueId)}
      </div>
    );
  }

  /** Whether `element` is a page's pending view rather than its own. */
  static isPendingView(element: Element): boolean {
    return element.hasAttribute(PENDING_MARK);
  }
}
