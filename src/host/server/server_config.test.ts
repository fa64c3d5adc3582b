import { describe, expect, it } from "vitest";
import { readServerConfig } from "./server_config";

describe("readServerConfig", () => {
  it("defaults to port 8080 and the repository's .data/content", () => {
    expect(readServerConfig({}, "/repo")).toEqual({
      host: "127.0.0.1",
      port: 8080,
      serveDist: false,
      logRequests: false,
      dataDir: "/repo/.data/content",
    });
  });

  it("reads the environment", () => {
    const env = { PORT: "0", SERVE_DIST: "1", LOG_REQUESTS: "1", CONTENT_DATA_DIR: "state" };
    expect(readServerConfig(env, "/repo")).toMatchObject({
      port: 0,
      serveDist: true,
      logRequests: true,
      dataDir: "/repo/state",
    });
  });

  it.each(["http", "80.5", "-1", "65536", " 80"])("refuses PORT=%j", (port) => {
    expect(() => readServerConfig({ PORT: port }, "/repo")).toThrow(/PORT/);
  });
});
