import type { ReactNode } from "react";

/** The background tab's panel; its colour and picture tabs come with the background panel's own work. */
export function BackgroundPanel(): ReactNode {
  return <div data-background-panel="" style={{ width: "100%", height: "100%" }} />;
}
