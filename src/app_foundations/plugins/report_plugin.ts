import { logError } from "../../core_foundations/utils/log";
import { ToolkitError } from "../../platform/errors/toolkit_error";
import { Bridge } from "../bridge/bridge";

/** The name this UI layer gives itself in "report/log". */
export const REPORT_MODULE = "vuma_ui";

/** Logging, crashes and analytics through the host, and the app's guarded error zone. */
export class ReportPlugin {
  static #zoneInstalled = false;

  static log(message: unknown, type: string): void {
    fireAndForget(
      Bridge.call("report/log", { level: 1, type, module: REPORT_MODULE, message: String(message) }),
    );
  }

  static crash(message: unknown, stackTrace: unknown): void {
    // A report that fails is never reported again, or one failure would feed itself.
    Bridge.call("report/crash", { message: String(message), stackTrace: String(stackTrace ?? "") }).catch(
      (error: unknown) => logError("crash report failed", error),
    );
  }

  static sorn(event: string, properties: Record<string, unknown>, eventId: number): void {
    fireAndForget(Bridge.call("report/sorn", { event, eventId, properties }));
  }

  /**
   * Sends every error the toolkit catches, every uncaught error and every
   * unhandled rejection to the host as "report/crash", once each, then runs
   * `body`. Returns without waiting for it.
   */
  static postCatchError(body: () => unknown): void {
    ToolkitError.onError = (details) => {
      ToolkitError.presentError(details);
      ReportPlugin.crash(describe(details.exception), details.stack);
    };
    if (!ReportPlugin.#zoneInstalled && typeof globalThis.addEventListener === "function") {
      ReportPlugin.#zoneInstalled = true;
      globalThis.addEventListener("error", (event) =>
        reportUncaught((event as ErrorEvent).error ?? event.message),
      );
      globalThis.addEventListener("unhandledrejection", (event) =>
        reportUncaught((event as PromiseRejectionEvent).reason),
      );
    }
    try {
      const result = body();
      if (result instanceof Promise) result.catch(reportUncaught);
    } catch (error) {
      reportUncaught(error);
    }
  }
}

/** The guarded zone's uncaught-error handler. */
export function reportUncaught(error: unknown): void {
  ReportPlugin.crash(describe(error), error instanceof Error ? (error.stack ?? "") : "");
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Starts a host call nobody waits for; its failure is an uncaught error of the zone. */
export function fireAndForget(call: Promise<unknown>): void {
  call.catch(reportUncaught);
}
