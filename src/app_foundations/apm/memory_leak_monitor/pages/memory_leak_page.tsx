import type { ReactNode } from "react";
import { formatDateTime } from "../../../../core_foundations/utils/format_date_time";
import { Curves } from "../../../../platform/animation/curves";
import { cssColor, useTheme } from "../../../../platform/app/theme";
import { TapDetector } from "../../../../platform/gestures/tap_detector";
import { type BuildContext, useBuildContext } from "../../../../platform/navigation/dialogs/build_context";
import { DialogRoute } from "../../../../platform/navigation/dialogs/dialog_route";
import { DebugAppBar } from "../../../debug_views/debug_app_bar";
import { DebugPageFrame } from "../../../debug_views/debug_page_frame";
import { fireAndForget } from "../../../plugins/report_plugin";
import { RouterPlugin } from "../../../router/router_plugin";
import type { RetainingNode } from "../retaining_node";
import { RouteLeakMonitor } from "../route_leak_monitor";
import { RetainingPathPage } from "./retaining_path_page";

/** The runtime's standard text of a local date and time. */
const ROW_DATE_PATTERN = "yyyy-MM-dd HH:mm:ss.SSS";
const DIVIDER = 0xde000000;
const PAGE_UNDER = 0xffffffff;

/** Pushes the retaining path on the page's own navigator; the list stays as it was below it. */
function openRetainingPath(context: BuildContext, nodes: readonly RetainingNode[]): void {
  const route = new DialogRoute({
    builder: () => <RetainingPathPage nodes={nodes} />,
    barrierColor: PAGE_UNDER,
    transitionDuration: 0,
    transitionCurve: Curves.linear,
    fullScreen: true,
  });
  void context.navigator.push(route);
}

/**
 * The leak records of this process ("/memory_leak"), oldest first, each by its time; a row opens
 * the record's retaining path. The rows are those of the records when the page is built.
 */
export function MemoryLeakPage(): ReactNode {
  const context = useBuildContext();
  const theme = useTheme();
  const records = [...RouteLeakMonitor.shared.records];
  return (
    <DebugPageFrame
      background={theme.scaffoldBackgroundColor}
      appBar={<DebugAppBar title="页面内存泄漏记录" onBack={() => fireAndForget(RouterPlugin.pop())} />}
    >
      <ul style={{ flex: 1, overflowY: "auto", margin: 0, padding: 0, listStyle: "none" }}>
        {records.map((record, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: records are only ever appended
          <li key={index}>
            {index > 0 ? (
              <hr
                style={{ margin: "0 0 0 16px", border: 0, borderTop: `0.5px solid ${cssColor(DIVIDER)}` }}
              />
            ) : null}
            <TapDetector
              role="button"
              onTap={() => openRetainingPath(context, record.retainingNodes)}
              style={{
                padding: 8,
                whiteSpace: "nowrap",
                overflow: "hidden",
                textOverflow: "ellipsis",
                cursor: "pointer",
              }}
            >
              {formatDateTime(record.dateTime, ROW_DATE_PATTERN)}
            </TapDetector>
          </li>
        ))}
      </ul>
    </DebugPageFrame>
  );
}
