import { type ReactNode, useState } from "react";
import { ChangeNotifier } from "../../platform/state/change_notifier";
import { useNotifier } from "../../platform/state/use_notifier";

const KEPT_LINES = 40;

/** The callbacks one section of the development page has heard, newest last. */
export class DevLog extends ChangeNotifier {
  entries: readonly string[] = [];

  add(line: string): void {
    this.entries = [...this.entries.slice(-(KEPT_LINES - 1)), line];
    this.notifyListeners();
  }
}

/** A section's log, made once per section. */
export function useDevLog(): DevLog {
  return useState(() => new DevLog())[0];
}

/** A titled section with its controls, its view and the log of the view's callbacks. */
export function DevSection({
  title,
  log,
  children,
}: {
  readonly title: string;
  readonly log: DevLog;
  readonly children: ReactNode;
}): ReactNode {
  const entries = useNotifier(log, (l) => l.entries);
  return (
    <section aria-label={title} style={{ padding: "12px 12px 4px", borderBottom: "8px solid #eef0f3" }}>
      <h3 style={{ margin: "0 0 8px", fontSize: 15 }}>{title}</h3>
      {children}
      <ol
        aria-label={`${title} log`}
        style={{
          margin: "8px 0",
          paddingLeft: 20,
          maxHeight: 96,
          overflowY: "auto",
          fontSize: 11,
          color: "#5c6370",
        }}
      >
        {entries.map((entry, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: a log line is its place in the log
          <li key={index}>{entry}</li>
        ))}
      </ol>
    </section>
  );
}

/** A row of labelled controls. */
export function Controls({ children }: { readonly children: ReactNode }): ReactNode {
  return (
    <div style={{ display: "flex", flexWrap: "wrap", gap: 8, marginBottom: 8, fontSize: 12 }}>{children}</div>
  );
}
