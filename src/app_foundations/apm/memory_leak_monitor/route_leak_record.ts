import { formatDateTime } from "../../../core_foundations/utils/format_date_time";
import type { RetainingNode } from "./retaining_node";

/** How a record writes its time: the 12-hour clock, with no AM/PM marker. */
const RECORD_DATE_PATTERN = "yyyy-MM-dd hh:mm:ss";

/** One reported leak: which page, when it was found, and how the leaked object is retained. */
export class RouteLeakRecord {
  constructor(
    /** The route key of the leaked page: route name, "_", an identity number. */
    readonly routeKey: string,
    /** When the record was made, in local time. */
    readonly dateTime: Date,
    /** The retaining path, the leaked object first. */
    readonly retainingNodes: readonly RetainingNode[],
  ) {}

  toJson(): Record<string, unknown> {
    return {
      routeKey: this.routeKey,
      dateTime: formatDateTime(this.dateTime, RECORD_DATE_PATTERN),
      retainingNodes: this.retainingNodes.map((node) => node.toJson()),
    };
  }
}
