/*
 * Checks how the network plugin turns a layer request into a fetch and the server's answer into a
 * reply, with `fetchDouble` in the server's place. The FakeHost is installed once for the file,
 * while each test gets a reset double, a new in-memory session and a newly installed plugin. Most
 * tests call the handler through `request` and read the outgoing call back with `sent`; others go
 * through `Api` or a messenger pair, so that the channel takes part as well.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { Api } from "../../../app_foundations/network/api";
import { createLocalMessengerPair } from "../../../platform/channels/local_messenger_pair";
import { MethodChannel } from "../../../platform/channels/method_channel";
import { NATIVE_CHANNEL } from "../../../platform/protocol/channels";
import { NETWORK_STATE_CHANGED_EVENT } from "../../../platform/protocol/host_events";
import { HostEndpoint } from "../../core/host_endpoint";
import { FakeHost } from "../../testing/fake_host";
import { HostSettings } from "../host_settings";
import { HostSession, memoryStorage } from "./host_session";
import { networkPlugin } from "./network_plugin";

const fetchDouble = vi.fn<typeof fetch>();
let online = true;
let host: FakeHost;
let session: HostSession;

function json(status: number, value: unknown, statusText = ""): Response {
  return new Response(JSON.stringify(value), {
    status,
    statusText,
    headers: { "content-type": "application/json" },
  });
}

/**
 * The handler is looked up on each call, so a test that installs the plugin again reaches the new
 * one. It throws refusals synchronously, and calling it inside `then` makes them rejections.
 * `args` comes last and overrides the valid defaults.
 */
function request(args: Record<string, unknown>): Promise<unknown> {
  const handler = host.endpoint.plugins.lookup("network/request")!;
  return Promise.resolve().then(() =>
    handler({ method: "GET", query: {}, body: {}, headers: {}, host: "", ...args }),
  );
}

/**
 * Reads the latest fetch only, and throws if none was made since the reset.
 */
function sent(): { url: string; init: RequestInit; headers: Record<string, string> } {
  const [url, init] = fetchDouble.mock.calls.at(-1)!;
  return { url: String(url), init: init!, headers: init!.headers as Record<string, string> };
}

beforeAll(() => {
  host = FakeHost.install();
});

beforeEach(() => {
  fetchDouble.mockReset();
  // A new Response for each call, since a body can be read only once. The reset above also dropped
  // the implementation, so it has to be set again.
  fetchDouble.mockImplementation(async () => json(200, { data: null }));
  online = true;
  // Made before the install because the plugin holds on to this very object; a later sign-in on it
  // shows in the next request.
  session = new HostSession(memoryStorage());
  host.endpoint.plugins.install(
    [
      networkPlugin({
        fetch: fetchDouble,
        baseUrl: "/api/",
        session,
        // A callback rather than a value, so a test can flip `online` after the install.
        isOnline: () => online,
      }),
    ],
    {},
  );
});

describe("request paths", () => {
  // One leading slash is dropped before the checks: "/../x" is judged as "../x", while
  // "//evil.example/x" still starts with a slash and is refused. Segments are decoded for the
  // check, so "%2e%2E" counts as ".." and "%5C" as a backslash. The "dev/" paths must be refused
  // in capitals or percent-encoded too.
  it.each([
    ["https://evil.example/x"],
    ["//evil.example/x"],
    ["///v3/x"],
    ["/../x"],
    ["/dev/outbox"],
    ["javascript:alert(1)"],
    ["../x"],
    ["v3/../x"],
    ["v3/%2e%2E/x"],
    ["v3/%2e"],
    ["v3/x/.."],
    ["a\\b"],
    ["v3/%5Cx"],
    ["v3/%2Fx"],
    ["v3//x"],
    ["v3/x?admin=1"],
    ["v3/x y"],
    ["v3/%zz"],
    ["dev/accounts/login"],
    ["dev/outbox"],
    ["Dev/accounts/reset-password"],
    ["%64ev/outbox"],
    [""],
    [42],
  ])("refuses %j without fetching", async (url) => {
    await expect(request({ url })).rejects.toMatchObject({ code: "bad_url" });
    expect(fetchDouble).not.toHaveBeenCalled();
  });

  // Decoding serves the check alone: "1%2C2" goes out as it was written. An empty segment is
  // allowed at the end, which keeps the trailing slash of "v3/x/".
  it.each([
    ["v3/x", "/api/v3/x"],
    ["v3/users/7/favorites/1%2C2", "/api/v3/users/7/favorites/1%2C2"],
    ["v3/x/", "/api/v3/x/"],
    ["v3/file.json", "/api/v3/file.json"],
    ["/v3/x", "/api/v3/x"],
  ])("sends %j to %s", async (url, expected) => {
    await request({ url });
    expect(sent().url).toBe(expected);
  });

  it("keeps a refused sign-in request's secrets out of the dev host's call log", async () => {
    const { app, host: hostEnd } = createLocalMessengerPair();
    const devHost = new HostEndpoint(hostEnd);
    devHost.plugins.install([networkPlugin({ fetch: fetchDouble, session })], {});
    const args = {
      method: "POST",
      url: "dev/accounts/login",
      body: { email: "a@example.org", password: "hunter2" },
    };
    // Goes over the channel, not through `request`, so that the call passes the endpoint whose log
    // is examined.
    const call = new MethodChannel(NATIVE_CHANNEL, undefined, app).invokeMethod("network/request", args);
    await expect(call).rejects.toMatchObject({ code: "bad_url" });
    expect(fetchDouble).not.toHaveBeenCalled();
    // Serialising the whole log finds the password at any depth of a record.
    expect(JSON.stringify(devHost.log.records)).not.toContain("hunter2");
  });

  it("refuses another server than the host's own", async () => {
    await expect(request({ url: "v3/x", host: "evil.example" })).rejects.toMatchObject({ code: "bad_url" });
    // The method is checked before host and path, hence the other code.
    await expect(request({ url: "v3/x", method: "PATCH" })).rejects.toMatchObject({ code: "bad_arguments" });
    expect(fetchDouble).not.toHaveBeenCalled();
  });
});

describe("requests", () => {
  it("encodes the query map, lists as repeated keys, nulls left out", async () => {
    await request({ url: "v3/search", query: { q: "a b&c=d", page: 2, hd: true, ids: [1, 2], none: null } });
    // Form encoding turns the space into "+", "&" into "%26" and "=" into "%3D"; the list of two
    // yields two `ids` entries.
    expect(sent().url).toBe("/api/v3/search?q=a+b%26c%3Dd&page=2&hd=true&ids=1&ids=2");
    // Lists are unfolded one level and their items must be texts, numbers or truth values, so a
    // nested map has no query form.
    await expect(request({ url: "v3/x", query: { deep: { a: 1 } } })).rejects.toMatchObject({
      code: "bad_arguments",
    });
  });

  it.each([
    ["POST", '{"a":1}', "/api/v3/x?q=1"],
    ["PUT", '{"a":1}', "/api/v3/x?q=1"],
    ["GET", undefined, "/api/v3/x?q=1&a=1"],
    ["DELETE", undefined, "/api/v3/x?q=1&a=1"],
  ])("%s sends the body as %j to %s", async (method, body, url) => {
    // The same arguments serve all four methods: POST and PUT send the body as JSON, GET and
    // DELETE append its entries after `q`.
    await request({ method, url: "v3/x", query: { q: 1 }, body: { a: 1 } });
    const { init, headers } = sent();
    expect([sent().url, init.method, init.body]).toEqual([url, method, body]);
    expect(headers["content-type"]).toBe(body === undefined ? undefined : "application/json");
  });

  it("sends a GET's paging and filters as query parameters after the query's own", async () => {
    await request({
      url: "v3/cms/materials",
      query: { lang: "en" },
      body: { page_num: 2, page_size: 20, filter_id: "1501,1502", mask_num: "eq_3" },
    });
    expect(sent().url).toBe(
      "/api/v3/cms/materials?lang=en&page_num=2&page_size=20&filter_id=1501%2C1502&mask_num=eq_3",
    );
  });

  // Each case fails while the query string is built, before the fetch. For the first, `page_num`
  // is already among the query's keys when the body's are compared with them; sending both would
  // leave the choice to the server.
  it.each<[string, Record<string, unknown>]>([
    ["a key in both the query and the body", { query: { page_num: 1 }, body: { page_num: 2 } }],
    ["a body that is no map", { body: [1, 2] }],
    ["a nested body", { body: { filter: { id: 1 } } }],
  ])("refuses a GET with %s and sends nothing", async (_name, args) => {
    await expect(request({ url: "v3/cms/materials", ...args })).rejects.toMatchObject({
      code: "bad_arguments",
    });
    expect(fetchDouble).not.toHaveBeenCalled();
  });

  it("adds the session's bearer token only while someone is signed in", async () => {
    await request({ url: "v3/x" });
    expect(sent().headers.authorization).toBeUndefined();
    // The plugin asks the session for its authorization on every request, so signing in or out
    // takes effect without a new install.
    session.signIn("token-1", { id: 1, email: "a@example.org", nick: "a", avatar: "", hasPassword: true });
    await request({ url: "v3/x" });
    expect(sent().headers.authorization).toBe("Bearer token-1");
    session.signOut();
    await request({ url: "v3/x" });
    expect(sent().headers.authorization).toBeUndefined();
  });
});

describe("answers", () => {
  // Answers are functions, so each Response or rejection is created only when its case runs. An
  // HTTP failure takes its status as the code, with the server's `error` text as message or,
  // without JSON, the status text.
  it.each<[string, () => Promise<Response>, { code: string; message: string }]>([
    [
      "a refusal with the server's message",
      async () => json(404, { error: "not found" }),
      { code: "404", message: "not found" },
    ],
    [
      "a failure without JSON",
      async () => new Response("<html>", { status: 502, statusText: "Bad Gateway" }),
      { code: "502", message: "Bad Gateway" },
    ],
    [
      "a success that is not JSON",
      async () => new Response("ok"),
      { code: "bad_response", message: "The content server's answer is not JSON." },
    ],
    [
      "an unreachable server",
      () => Promise.reject(new TypeError("fetch failed")),
      { code: "network", message: "The content server cannot be reached. Check the connection." },
    ],
  ])("turns %s into an error reply", async (_name, answer, error) => {
    fetchDouble.mockImplementation(answer);
    await expect(request({ url: "v3/x" })).rejects.toMatchObject(error);
  });

  it("hands the envelope to the layer, whose Api reads its data", async () => {
    fetchDouble.mockImplementation(async () => json(200, { data: [{ id: 1 }], page: 1 }));
    // The plugin replies with the whole envelope, `page` included; `Api` hands on just the `data`
    // list.
    await expect(Api.get("v3/templates", { params: { page: 1 } })).resolves.toEqual([{ id: 1 }]);
    expect(sent().url).toBe("/api/v3/templates?page=1");
    // The status text differs from the `error` text on purpose of the check below: the message
    // must be the server's own.
    fetchDouble.mockImplementation(async () => json(401, { error: "Sign in first." }, "Unauthorized"));
    await expect(Api.post("v3/x", {})).rejects.toMatchObject({ code: "401", message: "Sign in first." });
  });

  it.each([
    [true, "wifi"],
    [false, "none"],
  ])("network/state while online is %s answers %s", async (isOnline, state) => {
    // No settings were given at install, so the setting counts as "wifi"; being offline overrides
    // it with "none".
    online = isOnline;
    await expect(Api.checkNetworkOn()).resolves.toBe(isOnline);
    // `Api` reduces the reply to a truth value, so the state itself is read from the host's log.
    expect(host.endpoint.log.records.at(-1)?.reply).toBe(state);
  });
});

describe("the network setting", () => {
  it("answers its state, fails requests while none and tells the layer of each change", async () => {
    const settings = new HostSettings();
    // Has to return a promise, because the plugin chains a `catch` on the result.
    const emit = vi.fn(async (_event: string, _params: Record<string, unknown>) => undefined);
    // `isOnline` is left out, so the plugin asks the navigator, where anything but an explicit
    // false counts as online.
    host.endpoint.plugins.install([networkPlugin({ fetch: fetchDouble, baseUrl: "/api/", session })], {
      settings,
      emit,
    });
    const state = host.endpoint.plugins.lookup("network/state")!;

    settings.setNetwork("none");
    expect(await state(null)).toBe("none");
    // The setting is checked before anything else in the request, so nothing is fetched.
    await expect(request({ url: "v3/x" })).rejects.toMatchObject({ code: "network_offline" });
    expect(fetchDouble).not.toHaveBeenCalled();

    // Two changes in a row with no request between them: each differs from the state last told, so
    // each must give its own notice.
    settings.setNetwork("mobile");
    settings.setNetwork("wifi");
    expect(await state(null)).toBe("wifi");
    await expect(request({ url: "v3/x" })).resolves.toEqual({ data: null });
    // Three changes make three notices in order; the state at install is not announced.
    expect(emit.mock.calls).toEqual([
      [NETWORK_STATE_CHANGED_EVENT, { state: "none" }],
      [NETWORK_STATE_CHANGED_EVENT, { state: "mobile" }],
      [NETWORK_STATE_CHANGED_EVENT, { state: "wifi" }],
    ]);
  });
});
