import type { ReactNode } from "react";
import { useNotifier } from "../../platform/state/use_notifier";
import type { HostCallLog, HostCallRecord } from "../core/host_call_log";

function summary(value: unknown): string {
  if (value === undefined) return "";
  const text = JSON.stringify(value, (_key, v: unknown) =>
    v instanceof Uint8Array ? `<${v.length} bytes>` : v,
  );
  return text === undefined ? String(value) : text.length > 300 ? `${text.slice(0, 300)}…` : text;
}

function outcome(record: HostCallRecord): string {
  switch (record.status) {
    case "pending":
      return "…";
    case "not-implemented":
      return "not implemented";
    case "failed":
      return `error ${record.error?.code}: ${record.error?.message ?? ""}`;
    case "replied":
      return `→ ${summary(record.reply)}`;
  }
}

/** Every host call and channel message, newest last. */
export function CallLogPanel({ log }: { readonly log: HostCallLog }): ReactNode {
  const records = useNotifier(log, (l) => l.records);
  return (
    <section className="panel call-log" aria-label="Call log">
      <h2>
        Call log <small>({records.length})</small>
        <button type="button" onClick={() => log.clear()}>
          Clear
        </button>
      </h2>
      <ol>
        {records.map((record) => {
          return (
            <li key={record.seq} className={`call ${record.status}`} data-method={record.method}>
              <span className="direction">{record.direction === "to-host" ? "⇢ host" : "⇠ layer"}</span>
              <code className="method">{record.method}</code>
              <span className="args">{summary(record.arguments)}</span>
              <span className="outcome">{outcome(record)}</span>
              <span className="channel">{record.channel}</span>
            </li>
          );
        })}
      </ol>
    </section>
  );
}
