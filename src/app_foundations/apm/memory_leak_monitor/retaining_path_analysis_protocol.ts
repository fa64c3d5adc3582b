/** What the page sends the analysis worker: the path, and a port to the page's runtime service. */
export interface AnalysisRequest {
  readonly path: unknown;
  readonly port: MessagePort;
}

/** What the worker sends back: each node's JSON form (none for a path without elements), or why it failed. */
export type AnalysisReply = { readonly nodes: readonly unknown[] | null } | { readonly error: string };
