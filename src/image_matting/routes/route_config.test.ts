/*
 * Runs the module's start-up against a fake host and a temporary file system on disk. Each test
 * gets a new file system, then swaps in a proxy that replaces one operation, so the mask clean-up
 * can be held open or made to fail. The clean-up goes on after `init` returns, which is why its
 * effects are polled for with `vi.waitFor`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { I18n } from "../../app_foundations/i18n/i18n";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { withTestBed } from "../../host/testing/test_bed";
import { Completer } from "../../platform/async/completer";
import { type FileSystem, setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { AppLocalizationDelegate } from "../generated/l10n";
import { cacheFilePathForMaskUrl } from "../utils/cache_file_path";
import { init } from "./route_config";

const bed = withTestBed();
let files: NodeFileSystem;

beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  bed().host.reply("router/registerRoutes", null);
});

afterEach(async () => {
  vi.restoreAllMocks();
  await files.destroy();
});

/** The file system with one of its operations replaced. */
function replacing(name: keyof FileSystem, replacement: (...args: never[]) => Promise<unknown>): FileSystem {
  return new Proxy(files, {
    get: (target, key) => {
      if (key === name) return replacement;
      const value = Reflect.get(target, key);
      // Methods are bound to the real file system, so calls they make through `this` do not run
      // into the replacement.
      return typeof value === "function" ? value.bind(target) : value;
    },
  }) as unknown as FileSystem;
}

describe("the cut-out module's start-up", () => {
  it("registers both routes in one batch and adds its texts while the old masks are still going", async () => {
    const mask = await cacheFilePathForMaskUrl("https://m/old.png");
    await files.writeFile(mask, "an earlier run's mask");
    const removal = new Completer<void>();
    let removing = false;
    setFileSystem(
      replacing("remove", async (path: string, options: { recursive?: boolean }) => {
        // Set before the wait, so the test can tell that the removal has begun while the file is
        // still there.
        removing = true;
        await removal.promise;
        await files.remove(path, options);
      }),
    );
    init();
    // Checked before the first await, so it passes only if `init` adds the texts in its own
    // synchronous run.
    expect(I18n.getLocalizationsDelegate().at(-1)).toBe(AppLocalizationDelegate);
    await bed().settled();
    expect(bed().host.argumentsOf("router/registerRoutes")).toEqual([
      { routes: ["/image_matting", "/onestop_image_matting"] },
    ]);
    expect(ZQRouter.routes.has("/onestop_image_matting")).toBe(true);
    await vi.waitFor(() => expect(removing).toBe(true));
    removal.complete();
    await vi.waitFor(async () => expect(await files.exists(mask)).toBe(false));
  });

  it("logs a failure to clear the masks once and goes on", async () => {
    setFileSystem(replacing("exists", () => Promise.reject(new Error("disk gone"))));
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    init();
    // The error is logged from a promise's catch, after `init` has returned normally.
    await vi.waitFor(() => expect(logged).toHaveBeenCalledOnce());
    expect(String(logged.mock.calls[0]?.[0])).toContain("could not clear the cut-out masks");
  });
});
