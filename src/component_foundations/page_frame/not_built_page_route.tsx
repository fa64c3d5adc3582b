import type { ReactNode } from "react";
import { I18n } from "../../app_foundations/i18n/i18n";
import type { RouteBuilder } from "../../app_foundations/router/zq_router";
import { PageRoute } from "../../platform/navigation/route";
import { NoDataWidget } from "./no_data_widget";
import { ZQPageScaffold } from "./zq_page_scaffold";
import { ZQTopNavigationBar } from "./zq_top_navigation_bar";

// TODO: each route moves to its own page as its module is built; then this page goes.
/** The page of a route whose screen is not built yet: the common empty state under a back bar. */
export const notBuiltPageRoute: RouteBuilder = (settings) =>
  new PageRoute(settings, () => <NotBuiltPage route={settings.name} />);

function NotBuiltPage({ route }: { readonly route: string }): ReactNode {
  return (
    <ZQPageScaffold
      navigationBar={<ZQTopNavigationBar titleItem={ZQTopNavigationBar.navigationBarTitleWidget(route)} />}
      body={
        <NoDataWidget imagePath="images/no_data.png" message={I18n.get("collage_load_error")} buttonText="" />
      }
    />
  );
}
