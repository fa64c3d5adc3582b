/*
 * Runs init against a scripted host and a test file system, once with a cache folder that can be
 * emptied and once with one that cannot. Because init returns before its background work ends, the
 * tests wait for that work before they check its effects.
 */
import { describe, expect, it, vi } from "vitest";
import { I18n } from "../../app_foundations/i18n/i18n";
import { ZQRouter } from "../../app_foundations/router/zq_router";
import { withPictureWorld } from "../../host/testing/picture_world";
import { withTestBed } from "../../host/testing/test_bed";
import { AppLocalizationDelegate } from "../generated/l10n";
import { cacheFilePath } from "../utils/cache_file_path";
import { init } from "./route_config";

const bed = withTestBed();
const world = withPictureWorld();

describe("the eraser's start-up", () => {
  it("registers its route and adds its texts, then the earlier runs' files go", async () => {
    bed().host.reply("router/registerRoutes", null);
    const earlier = await cacheFilePath("result");
    // Stands for a file left by a previous run; it has to exist before init, or the last check
    // would prove nothing.
    await world().files.writeFile(earlier, "an earlier run's result");
    init();
    expect(I18n.getLocalizationsDelegate().at(-1)).toBe(AppLocalizationDelegate);
    await bed().settled();
    expect(bed().host.argumentsOf("router/registerRoutes")).toEqual([{ routes: ["/image_inpaint"] }]);
    expect(ZQRouter.routes.has("/image_inpaint")).toBe(true);
    // Polled because init hands out no promise for the clean-up.
    await vi.waitFor(async () => expect(await world().files.exists(earlier)).toBe(false));
  });

  it("logs a folder it could not empty and goes on", async () => {
    bed().host.reply("router/registerRoutes", null);
    // The clean-up catches this rejection and resolves to false, so the log line comes from init's
    // check of that answer, not from its rejection handler.
    world().files.exists = () => Promise.reject(new Error("disk gone"));
    const logged = vi.spyOn(console, "error").mockImplementation(() => undefined);
    init();
    await vi.waitFor(() => expect(logged).toHaveBeenCalledOnce());
    expect(String(logged.mock.calls[0]?.[0])).toContain("could not empty the eraser's cache folder");
    logged.mockRestore();
  });
});
