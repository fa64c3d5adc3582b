/*
 * Lists leak reports from a shared notifier and redraws when one is added. Order and numbering
 * come from the notifier; the panel only fills in wording for absent values.
 */
import type { ReactNode } from "react";
import { useNotifier } from "../../../platform/state/use_notifier";
import type { LeakReport, LeakReports } from "./leak_reports";

/** The leak reports the layer handed over, latest first. */
export function LeakReportsPanel({ reports }: { readonly reports: LeakReports }): ReactNode {
  // Adding a report replaces the array instead of changing it, so the selected value differs after
  // each one.
  const list = useNotifier(reports, (r) => r.reports);
  return (
    <section className="panel leak-reports" aria-label="Leak reports">
      <h2>
        Leak reports <small>({list.length})</small>
      </h2>
      {list.length === 0 ? <p className="muted">No leak reports yet.</p> : null}
      <ul>
        {list.map((report) => (
          <LeakReportItem key={report.seq} report={report} />
        ))}
      </ul>
    </section>
  );
}

/**
 * Null nodes and zero nodes read differently: without a list the item says "no path", with an
 * empty one "0 nodes".
 */
function LeakReportItem({ report }: { readonly report: LeakReport }): ReactNode {
  return (
    <li>
      <span className="leak-route">{report.routeKey ?? "(no route key)"}</span>
      <span className="leak-time">{report.dateTime ?? ""}</span>
      <span className="leak-nodes">{report.nodes === null ? "no path" : `${report.nodes} nodes`}</span>
      <code className="leak-path">{report.path}</code>
    </li>
  );
}
