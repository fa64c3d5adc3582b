import { expect, type Page } from "@playwright/test";
import { devHostReady } from "./dev_host_ready";

/** Opens the launcher's collage sample of this name, its coach marks seen, and waits for its editor's elements. */
export async function openCollageSample(page: Page, name: string): Promise<void> {
  await page.goto("/");
  await devHostReady(page);
  await page.evaluate(async (sampleName) => {
    // the first-use coach marks, shown once, would cover the page
    const { Cache } = await import("/src/app_foundations/cache/cache.ts");
    const { HINT_KEYS } = await import("/src/collage_editor/ui/model/app_state.ts");
    for (const key of Object.values(HINT_KEYS)) await Cache.set(key, true);
    await Promise.all([window.devHost.fixturePhotos, window.devHost.fixtureMedia]);
    const { NAMED_SAMPLES } = await import("/src/host/shell/sample_arguments.ts");
    const sample = NAMED_SAMPLES["/collage_editor"]?.find((named) => named.name === sampleName);
    if (!sample) throw new Error(`the launcher has no collage sample named ${sampleName}`);
    await window.devHost.open("/collage_editor", sample.args);
  }, name);
  await expect
    .poll(() =>
      page.evaluate(() => {
        const state = window.devHost.collagePage as {
          isEditorInitialized?: boolean;
          currentEditor?: { maskElements: readonly unknown[] } | null;
        } | null;
        return (state?.isEditorInitialized ?? false) && (state?.currentEditor?.maskElements.length ?? 0) > 0;
      }),
    )
    .toBe(true);
}
