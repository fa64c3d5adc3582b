/** An error caught by the toolkit itself: in a build, a frame or a channel handler. */
export interface ToolkitErrorDetails {
  readonly exception: unknown;
  readonly stack: string;
  /** Where it was caught, for the console line. */
  readonly library: string;
}

export type ToolkitErrorHandler = (details: ToolkitErrorDetails) => void;

/**
 * The toolkit's error hook. Every error the toolkit catches is handed to
 * `onError`; the app may replace it (for example to report crashes).
 */
export class ToolkitError {
  static readonly presentError: ToolkitErrorHandler = (details) => {
    console.error(`Exception caught by ${details.library}:`, details.exception);
  };

  static onError: ToolkitErrorHandler = ToolkitError.presentError;

  static reportError(exception: unknown, library: string): void {
    const stack = exception instanceof Error ? (exception.stack ?? "") : "";
    ToolkitError.onError({ exception, stack, library });
  }
}
