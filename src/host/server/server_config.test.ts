/*
 * Checks how plain environment maps become server settings and which data folders get a URL path,
 * without touching the process environment or the disk.
 */
import { describe, expect, it } from "vitest";
import { readServerConfig, servedPathOf } from "./server_config";

describe("readServerConfig", () => {
  it("defaults to port 8080 and the repository's .data/content", () => {
    expect(readServerConfig({}, "/repo")).toEqual({
      host: "127.0.0.1",
      port: 8080,
      serveDist: false,
      distDir: "/repo/dist",
      logRequests: false,
      dataDir: "/repo/.data/content",
      devOutbox: true,
    });
  });

  // The relative "state" is resolved against "/repo", while the absolute "/tmp/build" stays as it
  // is.
  it("reads the environment", () => {
    const env = {
      PORT: "0",
      SERVE_DIST: "1",
      DIST_DIR: "/tmp/build",
      LOG_REQUESTS: "1",
      CONTENT_DATA_DIR: "state",
      CONTENT_DEV_OUTBOX: "0",
    };
    expect(readServerConfig(env, "/repo")).toMatchObject({
      port: 0,
      serveDist: true,
      distDir: "/tmp/build",
      logRequests: true,
      dataDir: "/repo/state",
      devOutbox: false,
    });
  });

  // The prefix compared is "/repo/" with its slash, so "/repository/state" yields no path.
  it.each([
    ["/repo/.data/content", ["/.data/content"]],
    ["/repo/state", ["/state"]],
    ["/elsewhere/state", []],
    ["/repository/state", []],
  ])("hides the data folder %s inside the web root as %j", (folder, paths) => {
    expect(servedPathOf(folder, "/repo")).toEqual(paths);
  });

  // Number(" 80") is 80 and in range, so that row rests on the digits-only pattern; 65536 passes
  // the pattern and fails the limit of 65535.
  it.each(["http", "80.5", "-1", "65536", " 80"])("refuses PORT=%j", (port) => {
    expect(() => readServerConfig({ PORT: port }, "/repo")).toThrow(/PORT/);
  });
});
