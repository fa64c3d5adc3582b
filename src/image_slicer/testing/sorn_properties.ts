/** A host that records calls, as the tests' fake host does. */
interface RecordingHost {
  argumentsOf(method: string): unknown[];
}

/** The properties of each "report/sorn" event named `event` that the host got, oldest first. */
export function sornProperties(host: RecordingHost, event: string): unknown[] {
  return host
    .argumentsOf("report/sorn")
    .filter((args) => (args as { event?: unknown }).event === event)
    .map((args) => (args as { properties?: unknown }).properties);
}
