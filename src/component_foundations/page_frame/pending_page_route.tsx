import type { ReactNode } from "react";
import { CircularProgressIndicator } from "../../app_foundations/progress/circular_progress_indicator";
import type { RouteBuilder } from "../../app_foundations/router/zq_router";
import { PageRoute } from "../../platform/navigation/route";
import { ZQPageScaffold } from "./zq_page_scaffold";
import { ZQTopNavigationBar } from "./zq_top_navigation_bar";

const SPINNER_SIDE = 28;
const SPINNER_COLOR = 0xffbbbbbb;

/**
 * The page of a route whose code is still loading: a spinner under a back bar with the route's
 * name, so that the page can be left while it loads.
 */
export const pendingPageRoute: RouteBuilder = (settings) =>
  new PageRoute(settings, () => <PendingPage route={settings.name} />);

function PendingPage({ route }: { readonly route: string }): ReactNode {
  return (
    <ZQPageScaffold
      navigationBar={<ZQTopNavigationBar titleItem={ZQTopNavigationBar.navigationBarTitleWidget(route)} />}
      body={
        <div style={{ display: "flex", alignItems: "center", justifyContent: "center", height: "100%" }}>
          <CircularProgressIndicator size={SPINNER_SIDE} strokeWidth={2.5} valueColor={SPINNER_COLOR} />
        </div>
      }
    />
  );
}
