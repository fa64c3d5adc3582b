import type { ReactNode } from "react";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { PageRoute } from "../../platform/navigation/route";
import { AngleRulerSection } from "./angle_ruler_section";
import { ColorPickerSection } from "./color_picker_section";
import { ContentViewerSection } from "./content_viewer_section";
import { DialogsSection } from "./dialogs_section";
import { SmallViewsSection } from "./small_views_section";
import { TabBarSection } from "./tab_bar_section";
import { TrackSection } from "./track_section";

/** The development page's route; only the development entry registers it. */
export const SHELL_VIEWS_ROUTE = "/dev/shell_views";

/** Every shared shell view with controls for its inputs and a log of its callbacks. */
export function ShellViewsPage(): ReactNode {
  return (
    <div style={{ height: "100%", overflowY: "auto", background: "#fff", fontSize: 13 }}>
      <h2 style={{ margin: 0, padding: "12px 12px 4px", fontSize: 17 }}>Shell views</h2>
      <TabBarSection />
      <DialogsSection />
      <ContentViewerSection />
      <SmallViewsSection />
      <TrackSection />
      <AngleRulerSection />
      <ColorPickerSection />
    </div>
  );
}

/** Registers the development page (one more route batch, in the development entry only). */
export function registerShellViewsPage(): void {
  ZQRouter.registerPageBuilders({
    [SHELL_VIEWS_ROUTE]: (settings) => new PageRoute(settings, () => <ShellViewsPage />),
  });
}
