import { afterAll, beforeAll } from "vitest";
import { RendererHarness } from "./renderer_harness";
import { installTestRenderer, type TestRenderer } from "./test_renderer";

/** The renderer and harness of one test file, set up before its first test. */
export interface HarnessEnv {
  test: TestRenderer;
  h: RendererHarness;
}

/** Installs a test renderer with a harness on it for the test file, and tears both down after it. */
export function rendererHarnessForFile(width = 200, height = 200): HarnessEnv {
  const env = {} as HarnessEnv;
  beforeAll(async () => {
    env.test = await installTestRenderer();
    env.h = new RendererHarness(env.test, width, height);
  });
  afterAll(async () => {
    env.h.dispose();
    await env.test.dispose();
  });
  return env;
}
