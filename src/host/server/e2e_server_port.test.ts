/*
 * Checks that the browser tests' config takes its port from `E2E_PORT`, or picks a free one and
 * stores it there. The config is evaluated on import, so the environment must be set first and the
 * module cache cleared between reads.
 */
import { createServer } from "node:net";
import { afterEach, describe, expect, it, vi } from "vitest";

const given = process.env.E2E_PORT;

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a variable
  // that was unset has to be deleted.
  if (given === undefined) delete process.env.E2E_PORT;
  else process.env.E2E_PORT = given;
  vi.resetModules();
});

/** The port the browser tests' dev server gets from a fresh read of their config. */
async function configuredPort(): Promise<number> {
  const { default: config } = await import("../../../playwright.config.ts");
  const server = Array.isArray(config.webServer) ? config.webServer[0] : config.webServer;
  return Number(server?.env?.PORT);
}

function listensOn(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const server = createServer();
    // A port in use is an answer here, not a failure. On success the port is released before the
    // promise resolves.
    server.once("error", () => resolve(false));
    server.listen(port, "127.0.0.1", () => server.close(() => resolve(true)));
  });
}

describe("the browser tests' dev server port", () => {
  it("is E2E_PORT when it is given", async () => {
    process.env.E2E_PORT = "4441";
    expect(await configuredPort()).toBe(4441);
  });

  it("is a free port chosen once when none is given, which the run's workers inherit", async () => {
    delete process.env.E2E_PORT;
    const port = await configuredPort();
    expect(process.env.E2E_PORT).toBe(String(port));
    expect(await listensOn(port)).toBe(true);
    vi.resetModules();
    // a worker reads the config again, with the runner's environment
    expect(await configuredPort()).toBe(port);
  });
});
