/*
 * Checks the request layer against a fake host: the argument map that Api sends, how a reply
 * becomes a result or an error, the reading of the network state, and the encoding of path
 * segments. Setup scripts an envelope with null data for each test, and tests that care about the
 * reply replace it before they call. The assertions look at the arguments the host recorded or at
 * the settled promise.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { PlatformException } from "../../platform/codec/platform_exception";
import { Api } from "./api";
import { apiPath } from "./api_path";
import { NetworkPlugin } from "./network_plugin";

const bed = withTestBed();
let host: FakeHost;

beforeEach(() => {
  host = bed().host;
  host.reply("network/request", { data: null });
});

function lastRequest(): Record<string, unknown> {
  // Takes the latest recorded call, so the result is undefined until a request has been sent.
  return host.argumentsOf("network/request").at(-1) as Record<string, unknown>;
}

describe("network/request maps", () => {
  it.each<[string, () => Promise<unknown>, Record<string, unknown>]>([
    [
      "get without params",
      () => Api.get("p"),
      { method: "GET", url: "p", query: {}, body: {}, headers: {}, host: "" },
    ],
    [
      "get with params",
      () => Api.get("p", { params: { page: 2 } }),
      { method: "GET", url: "p", query: { page: 2 }, body: {}, headers: {}, host: "" },
    ],
    [
      "post",
      () => Api.post("v3/x", { a: 1 }),
      { method: "POST", url: "v3/x", query: {}, body: { a: 1 }, headers: {}, host: "" },
    ],
    [
      "put with a list body",
      () => Api.put("v3/x", [1, 2]),
      { method: "PUT", url: "v3/x", query: {}, body: [1, 2], headers: {}, host: "" },
    ],
    [
      "delete",
      () => Api.delete("v3/x/1"),
      { method: "DELETE", url: "v3/x/1", query: {}, body: {}, headers: {}, host: "" },
    ],
  ])("%s", async (_name, send, expected) => {
    await send();
    expect(lastRequest()).toEqual(expected);
    // toEqual ignores the order of keys, so the order the host reads them in needs this separate
    // check on the key list.
    expect(Object.keys(lastRequest())).toEqual(["method", "url", "query", "body", "headers", "host"]);
  });
});

describe("reply envelopes", () => {
  // A map without "data" gives null rather than an error. The JSON text row passes only if the
  // text is decoded before dataOf sees it, because dataOf throws for a string.
  it.each<[string, unknown, unknown]>([
    ["a list under data", { data: [1, 2] }, [1, 2]],
    ["a map without data", { total: 3 }, null],
    ["the same envelope as JSON text", '{"data": {"id": 7}}', { id: 7 }],
  ])("get answers the data of %s", async (_name, reply, expected) => {
    host.reply("network/request", reply);
    await expect(Api.get("p")).resolves.toEqual(expected);
  });

  it.each([
    ["a list", [1, 2]],
    ["a text", "ok"],
    ["null", null],
  ])("fails when the reply is %s", async (_name, reply) => {
    host.reply("network/request", reply);
    await expect(Api.post("p")).rejects.toThrow("POST p: the host's reply is not a map");
  });

  it("request answers the whole envelope and passes host errors through", async () => {
    host.reply("network/request", { data: [], page: { next: 2 } });
    // request does not go through dataOf, so "page" survives beside "data"; Api.get would answer
    // just the empty list here.
    await expect(Api.request("GET", "p")).resolves.toEqual({ data: [], page: { next: 2 } });
    host.replyError("network/request", "401", "Sign in first");
    await expect(Api.get("p")).rejects.toMatchObject({ code: "401", message: "Sign in first" });
  });
});

describe("network state", () => {
  // Only the exact text "none" counts as offline. "NONE" and the empty text differ from it, so
  // both give true.
  it.each([
    ["none", false],
    ["wifi", true],
    ["NONE", true],
    ["", true],
  ])("checkNetworkOn for %j is %s", async (state, expected) => {
    host.reply("network/state", state);
    await expect(Api.checkNetworkOn()).resolves.toBe(expected);
    expect(host.argumentsOf("network/state")).toEqual([null]);
  });

  it("fails when the host cannot tell", async () => {
    // A failed call must reject: answering false would make an unknown state look like being
    // offline.
    host.replyError("network/state", "unavailable");
    await expect(NetworkPlugin.checkNetworkOn()).rejects.toBeInstanceOf(PlatformException);
  });
});

describe("apiPath", () => {
  it("encodes each value as one segment and keeps the template's slashes", () => {
    // The slash and question mark inside the value become %2F and %3F, so "a/b?c" stays one
    // segment, while the slashes written in the template are left alone.
    expect(apiPath`v3/users/${"a/b?c"}/favorites/${"1,2"}`).toBe("v3/users/a%2Fb%3Fc/favorites/1%2C2");
    expect(apiPath`v3/users/${42}`).toBe("v3/users/42");
  });

  // With an empty value the path would read "v3/users//favorites". The error is thrown while the
  // path is being built, so no request can start with it.
  it.each(["", ".", ".."])("refuses %j as a segment", (value) => {
    expect(() => apiPath`v3/users/${value}/favorites`).toThrow(RangeError);
  });
});
