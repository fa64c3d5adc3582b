/** What the server hands every API handler besides the request. */
export interface ApiContext {
  /** Folder for state that must outlive the process; created before the server listens. */
  readonly dataDir: string;
}
