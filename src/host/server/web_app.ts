import type { IncomingMessage, ServerResponse } from "node:http";

/** What serves everything outside `/api/`: the dev bundler, or the built files. */
export interface WebApp {
  /** Answers the request, or calls `next` when it has nothing for it. */
  handle(request: IncomingMessage, response: ServerResponse, next: () => void): void;
  close(): Promise<void>;
  /** URL prefixes of dot folders the app serves by design (the bundler's dependency cache). */
  readonly dotFolders?: readonly string[];
}
