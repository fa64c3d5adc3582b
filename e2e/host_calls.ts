import type { Page } from "@playwright/test";

/** A host notification the layer posted. */
export type Posted = { event: string; params: Record<string, unknown> };

/** The host notifications the layer posted under `event`, oldest first. */
export function postedUnder(page: Page, event: string): Promise<Posted[]> {
  return page.evaluate(
    (name) =>
      window.devHost.calls
        .filter((call) => call.method === "notification/post")
        .map((call) => call.arguments as Posted)
        .filter((args) => args.event === name),
    event,
  );
}

/** The results the layer's pages closed with, as the host received them. */
export function closeResults(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() =>
    window.devHost.calls
      .filter((call) => call.method === "closePage")
      .map((call) => (call.arguments as { result: Record<string, unknown> }).result),
  );
}

/** The routes of the host's page stack, bottom first. */
export function routesOpen(page: Page): Promise<string[]> {
  return page.evaluate(() => window.devHost.pages().map((p) => p.route));
}

/** The address of one of the content server's sample photos, on this page's server. */
export function mediaPhoto(page: Page, name: string): string {
  return new URL(`/api/dev/media/${name}`, page.url()).href;
}
