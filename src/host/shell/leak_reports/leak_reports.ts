import { ChangeNotifier } from "../../../platform/state/change_notifier";

/** One leak report the layer handed over, as the Leak reports panel shows it. */
export interface LeakReport {
  /** Counts the reports received, from 1. */
  readonly seq: number;
  readonly path: string;
  /** The report's "routeKey" when it is a text. */
  readonly routeKey: string | null;
  /** The report's "dateTime" when it is a text. */
  readonly dateTime: string | null;
  /** How many entries its "retainingNodes" list has; null without such a list. */
  readonly nodes: number | null;
}

function textOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** The leak reports received since the dev host started, latest first. */
export class LeakReports extends ChangeNotifier {
  static #shared: LeakReports | undefined;
  #reports: readonly LeakReport[] = [];
  #received = 0;

  /** The list the dev host's plugin and panel share. */
  static get shared(): LeakReports {
    LeakReports.#shared ??= new LeakReports();
    return LeakReports.#shared;
  }

  get reports(): readonly LeakReport[] {
    return this.#reports;
  }

  /** Keeps the report read from `path`; its known keys are read when they have the expected kind. */
  add(path: string, report: Readonly<Record<string, unknown>>): void {
    const nodes = report.retainingNodes;
    const received: LeakReport = {
      seq: ++this.#received,
      path,
      routeKey: textOrNull(report.routeKey),
      dateTime: textOrNull(report.dateTime),
      nodes: Array.isArray(nodes) ? nodes.length : null,
    };
    this.#reports = [received, ...this.#reports];
    this.notifyListeners();
  }
}
