import type { ReactNode } from "react";

/** The border tab's panel; its gap, radius and shadow sliders come with the border panel's own work. */
export function BorderPanel(): ReactNode {
  return <div data-border-panel="" style={{ width: "100%", height: "100%" }} />;
}
