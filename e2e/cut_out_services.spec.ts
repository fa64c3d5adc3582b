/*
 * Drives the layer's own modules inside a browser page and compares what comes back in the test
 * process. Each test runs its steps in page.evaluate, imports the modules there by their path on
 * the dev server, and returns plain values for expect. The first three tests wait for devHostReady
 * before touching the bridge or the file system, while the last one starts the host itself because
 * the app id has to be set beforehand.
 */
import { expect, test } from "@playwright/test";
import { TOLVANE_APP_IDS } from "../src/platform/protocol/app_ids";
import { devHostReady } from "./dev_host_ready";

const PHOTO = "/tmp/image_matting_cache/upload_test.png";

test("uploader/upload of a temporary picture answers a URL that serves the same bytes", async ({ page }) => {
  await page.goto("/");
  await devHostReady(page);
  // The callback is serialised and run in the browser, where PHOTO does not exist, so the path is
  // handed in as an argument.
  const result = await page.evaluate(async (path) => {
    const { currentFileSystem } = await import("/src/platform/fs/file_system.ts");
    const { Bridge } = await import("/src/app_foundations/bridge/bridge.ts");
    const canvas = new OffscreenCanvas(4, 3);
    const context = canvas.getContext("2d") as OffscreenCanvasRenderingContext2D;
    context.fillStyle = "#e63946";
    context.fillRect(0, 0, 2, 3);
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: "image/png" })).arrayBuffer());
    const files = currentFileSystem();
    await files.mkdir("/tmp/image_matting_cache", { recursive: true });
    await files.writeFile(path, bytes);
    const reply = (await Bridge.call("uploader/upload", { file: path, category: "mattings" })) as {
      url: string;
    };
    const served = await fetch(reply.url);
    const back = new Uint8Array(await served.arrayBuffer());
    // The length is compared too, because every() over a reply cut short, or an empty one, would
    // pass on the bytes it has.
    return {
      url: reply.url,
      type: served.headers.get("content-type"),
      same: back.length === bytes.length && back.every((byte, i) => byte === bytes[i]),
    };
  }, PHOTO);
  expect(result.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/api\/dev\/media\/[0-9a-f]{64}\.png$/);
  expect(result).toMatchObject({ type: "image/png", same: true });
});

test("uploader/upload refuses a path outside the temporary directory and another category", async ({
  page,
}) => {
  await page.goto("/");
  await devHostReady(page);
  const codes = await page.evaluate(async () => {
    const { currentFileSystem } = await import("/src/platform/fs/file_system.ts");
    const { Bridge } = await import("/src/app_foundations/bridge/bridge.ts");
    // The file is really written first, so its refusal cannot be put down to a missing file.
    await currentFileSystem().writeFile("/outside.png", new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    // Turns a rejection into its code and a success into "uploaded", so one wrongly accepted call
    // shows up in the compared list instead of ending the test.
    const refusal = (args: Record<string, unknown>) =>
      Bridge.call("uploader/upload", args).then(
        () => "uploaded",
        (error: { code?: string }) => error.code,
      );
    // The second path starts with /tmp but resolves to /outside.png, so a check of the prefix
    // alone would accept it. The third has a fitting path and differs in its category.
    return [
      await refusal({ file: "/outside.png", category: "mattings" }),
      await refusal({ file: "/tmp/../outside.png", category: "mattings" }),
      await refusal({ file: "/tmp/image_matting_cache/upload_test.png", category: "works" }),
    ];
  });
  expect(codes).toEqual(["bad_arguments", "bad_arguments", "bad_arguments"]);
});

test("the layer's cut-out calls reach the content server's services through the host", async ({ page }) => {
  test.setTimeout(90_000);
  await page.goto("/");
  await devHostReady(page);
  const found = await page.evaluate(async () => {
    const api = await import("/src/image_matting/apis/matting_ai_api.ts");
    const photo = (name: string) => `${location.origin}/api/dev/media/${name}`;
    const kind = await api.getImageIdentifyType(photo("graphic.png"));
    const rect = await api.getImageMattingRect(photo("graphic.png"));
    // Takes the kind and the rectangle from the two calls before it, so the order matters.
    const result = await api.getMattingResult(kind, photo("graphic.png"), 800, 800, rect);
    const mask = await fetch(result.maskUrl as string);
    return { kind: kind.name, rect, mask: [mask.status, mask.headers.get("content-type")] };
  });
  expect(found).toEqual({
    kind: "graphic",
    rect: { left: 220, top: 260, right: 580, bottom: 540 },
    mask: [200, "image/png"],
  });
});

test("an app id set before the layer starts picks the maker's app", async ({ page }) => {
  await page.goto("/?manualStart");
  // No devHostReady here: with manualStart the test sets the id first and then awaits start()
  // itself.
  const tolvane = await page.evaluate(async (appId) => {
    window.devHost.setAppId(appId);
    await window.devHost.start();
    const { ApplicationPlugin } = await import("/src/app_foundations/plugins/application_plugin.ts");
    return ApplicationPlugin.isTolvaneApp();
  }, TOLVANE_APP_IDS[0] as string);
  expect(tolvane).toBe(true);
});
