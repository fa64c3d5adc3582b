/*
 * Runs the three request checks over tables whose rows pair an input with the boolean expected. No
 * server is started, since each check works only on the header values, path and prefix lists
 * handed to it.
 */
import { describe, expect, it } from "vitest";
import { isAllowedHost, isHiddenPath, isOwnOrigin } from "./request_guard";

describe("isAllowedHost", () => {
  it.each([
    [undefined, true],
    ["127.0.0.1:8080", true],
    ["localhost", true],
    ["LOCALHOST:4410", true],
    ["dev.localhost:80", true],
    ["[::1]:8080", true],
    ["10.0.0.7", true],
    ["evil.example", false],
    ["evil.example:8080", false],
    ["localhost.evil.example", false],
    ["127.0.0.1.nip.io", false],
    ["[::1]x", false],
    ["[evil]:80", false],
  ])("%s → %s", (host, allowed) => {
    expect(isAllowedHost(host)).toBe(allowed);
  });
});

describe("isOwnOrigin", () => {
  // Scheme, host and port are compared as one lower-cased string, so port 9090 fails against 8080,
  // and an Origin without a Host to match it is refused.
  it.each([
    [{ host: "127.0.0.1:8080" }, true],
    [{ host: "127.0.0.1:8080", origin: "http://127.0.0.1:8080" }, true],
    [{ host: "localhost:8080", origin: "http://LOCALHOST:8080" }, true],
    [{ host: "127.0.0.1:8080", origin: "http://evil.example" }, false],
    [{ host: "127.0.0.1:8080", origin: "http://127.0.0.1:9090" }, false],
    [{ host: "127.0.0.1:8080", origin: "null" }, false],
    [{ origin: "http://127.0.0.1:8080" }, false],
  ])("%j → %s", (headers, own) => {
    expect(isOwnOrigin(headers)).toBe(own);
  });
});

describe("isHiddenPath", () => {
  // Written without a closing slash because the check adds one: "/state" covers
  // "/state/accounts.sqlite" but not "/statement.js".
  const hidden = ["/state"];
  const dotFolders = ["/node_modules/.vite/"];
  // The served prefix is cut off after decoding and the rest is searched for dot segments:
  // "/node_modules/.vite/%2e%2e/x" leaves "../x" and is refused. "/%E0%A4%A" cannot be decoded,
  // which also counts as hidden.
  it.each([
    ["/", false],
    ["/src/brenvo/main.ts", false],
    ["/node_modules/.vite/deps/react.js", false],
    ["/.data/content/accounts.sqlite", true],
    ["/.data/content/accounts.sqlite-wal", true],
    ["/%2Edata/content/accounts.sqlite", true],
    ["/src/%2e%2e/.data/x", true],
    ["/@fs/work/repo/.data/content/accounts.sqlite", true],
    ["/.git/config", true],
    ["/.env", true],
    ["/state/accounts.sqlite", true],
    ["/STATE/accounts.sqlite", true],
    ["/%73tate/accounts.sqlite", true],
    ["/statement.js", false],
    ["/node_modules/.vite/../../.data/x", true],
    ["/node_modules/.vite/%2e%2e/x", true],
    ["/src\\..\\.data", true],
    ["/%E0%A4%A", true],
  ])("%s → %s", (path, refused) => {
    expect(isHiddenPath(path, hidden, dotFolders)).toBe(refused);
  });
});
