/** The outcome of one snapshot: the written file's path, or the renderer's reason. */
export class SnapshotResult {
  private constructor(
    readonly outputPath: string | null,
    readonly failureMessage: string | null,
  ) {}

  static success(outputPath: string): SnapshotResult {
    return new SnapshotResult(outputPath, null);
  }

  static failure(failureMessage: string): SnapshotResult {
    return new SnapshotResult(null, failureMessage);
  }
}
