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

/** A host call the layer made, as the dev host logged it. */
export type Call = { method: string; arguments: Record<string, unknown> };

/** The calls of `method` the dev host answered without failing, oldest first. */
export function callsOf(page: Page, method: string): Promise<Call[]> {
  return page.evaluate(
    (name) =>
      window.devHost.calls.filter(
        (call) => call.method === name && call.status !== "failed",
      ) as unknown as Call[],
    method,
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

/** The PNG at `path` of the shared file system: whether it is one, its size and the RGBA pixel at each point. */
function pngPixels(page: Page, path: string, points: readonly (readonly [number, number])[]) {
  return page.evaluate(
    async ({ path, points }) => {
      const { currentFileSystem } = await import("/src/platform/fs/file_system.ts");
      const bytes = await currentFileSystem().readFile(path);
      const bitmap = await createImageBitmap(new Blob([bytes as Uint8Array<ArrayBuffer>]));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
      const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
      context.drawImage(bitmap, 0, 0);
      const png = bytes[0] === 0x89 && bytes[1] === 0x50;
      const pixels = points.map(([x, y]) => [...context.getImageData(x, y, 1, 1).data]);
      return { png, size: [bitmap.width, bitmap.height], pixels };
    },
    { path, points },
  );
}

/** The PNG at `path` of the shared file system: its size and the alpha at each point. */
export async function decodedPng(page: Page, path: string, points: readonly (readonly [number, number])[]) {
  const { png, size, pixels } = await pngPixels(page, path, points);
  return { png, size, alpha: pixels.map((pixel) => pixel[3]) };
}

/** The PNG at `path` of the shared file system: its size and the [r, g, b] at each point. */
export async function decodedPngColours(
  page: Page,
  path: string,
  points: readonly (readonly [number, number])[],
) {
  const { png, size, pixels } = await pngPixels(page, path, points);
  return { png, size, colours: pixels.map((pixel) => pixel.slice(0, 3)) };
}
