import { Component, type ReactNode } from "react";
import { ToolkitError, type ToolkitErrorDetails } from "./toolkit_error";

export type ErrorViewBuilder = (details: ToolkitErrorDetails) => ReactNode;

/** What a view whose build failed shows in its place; the app may replace it. */
export class ErrorView {
  static builder: ErrorViewBuilder = (details) => (
    <div role="alert" style={{ color: "red", padding: 8 }}>
      {String(details.exception)}
    </div>
  );
}

interface BoundaryState {
  readonly details: ToolkitErrorDetails | null;
}

/** Reports a failed build to the toolkit hook and shows the error view instead. */
export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { details: null };

  static getDerivedStateFromError(exception: unknown): BoundaryState {
    const stack = exception instanceof Error ? (exception.stack ?? "") : "";
    return { details: { exception, stack, library: "widgets library" } };
  }

  override componentDidCatch(exception: unknown): void {
    ToolkitError.reportError(exception, "widgets library");
  }

  override render(): ReactNode {
    return this.state.details ? ErrorView.builder(this.state.details) : this.props.children;
  }
}
