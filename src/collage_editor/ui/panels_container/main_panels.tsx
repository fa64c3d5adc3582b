import type { ReactNode } from "react";
import { AddPanel } from "../add_panel/add_panel";
import { BackgroundPanel } from "../background_panel/background_panel";
import { BorderPanel } from "../border_panel/border_panel";
import { TempletPanel } from "../templet_panel/templet_panel";

/** The main panel of each bottom tab: templates, border, background, add. */
const MAIN_PANELS = [TempletPanel, BorderPanel, BackgroundPanel, AddPanel] as const;

export const MAIN_PANEL_COUNT = MAIN_PANELS.length;

/** The panel of bottom tab `index`; there is none for another index. */
export function buildMainPanel(index: number): ReactNode {
  const Panel = MAIN_PANELS[index];
  if (!Panel) throw new RangeError(`there is no main panel ${index}`);
  return <Panel />;
}
