/*
 * Runs a host endpoint against a real method channel over a local messenger pair, so each call
 * crosses the codec both ways as it would from the app. The tests script replies by method name,
 * then compare what the caller receives with what the endpoint's log recorded. They cover the
 * reply kinds, the order in which replies and plugins are consulted, and private methods.
 */
import { describe, expect, it } from "vitest";
import { createLocalMessengerPair } from "../../platform/channels/local_messenger_pair";
import { MethodChannel } from "../../platform/channels/method_channel";
import { MissingPluginException, PlatformException } from "../../platform/codec/platform_exception";
import { NATIVE_CHANNEL } from "../../platform/protocol/channels";
import { HostEndpoint } from "./host_endpoint";
import { HostReply } from "./host_reply";

function connect() {
  const { app, host } = createLocalMessengerPair();
  // The endpoint installs its handlers in its constructor, so it is listening before the channel
  // can send a first call.
  const endpoint = new HostEndpoint(host);
  return { endpoint, channel: new MethodChannel(NATIVE_CHANNEL, undefined, app) };
}

describe("HostEndpoint", () => {
  // A function is run with the call's arguments, and a JSON reply arrives as text, not as an
  // object. The last row guards plain data that has a `kind` field: only what `HostReply` itself
  // made may act as a scripted reply.
  it.each<[string, unknown, unknown]>([
    ["a plain value", { lang: "pt" }, { lang: "pt" }],
    ["a JSON text reply", HostReply.json({ a: [1] }), '{"a":[1]}'],
    ["a handler of the arguments", (args: unknown) => ({ got: args }), { got: { q: 1 } }],
    ["a value shaped like a reply", { kind: "error", code: "x" }, { kind: "error", code: "x" }],
  ])("answers with %s", async (_name, reply, expected) => {
    const { endpoint, channel } = connect();
    endpoint.setReply("test/m", reply);
    await expect(channel.invokeMethod("test/m", { q: 1 })).resolves.toEqual(expected);
    // `track` records the outcome before it hands the reply back, so the record is complete once
    // the caller's promise resolves.
    expect(endpoint.log.records.at(-1)).toMatchObject({
      method: "test/m",
      status: "replied",
      reply: expected,
    });
  });

  it("answers a scripted error and records it", async () => {
    const { endpoint, channel } = connect();
    endpoint.setReply("test/m", HostReply.error("E7", "nope"));
    await expect(channel.invokeMethod("test/m")).rejects.toBeInstanceOf(PlatformException);
    // The scripted error is thrown inside `track`, which records its code and message and rethrows
    // it for the channel to carry to the caller.
    expect(endpoint.log.records.at(-1)).toMatchObject({
      status: "failed",
      error: { code: "E7", message: "nope" },
    });
  });

  it("leaves a never-answered call pending", async () => {
    const { endpoint, channel } = connect();
    endpoint.setReply("test/m", HostReply.never());
    endpoint.setReply("test/sentinel", "answered");
    let settled = false;
    // This promise is not awaited, because it never settles and the test would hang on it.
    channel.invokeMethod("test/m").finally(() => {
      settled = true;
    });
    // a call sent after it comes back first: the never-answered one would have had its answer by then
    await expect(channel.invokeMethod("test/sentinel")).resolves.toBe("answered");
    expect(settled).toBe(false);
    expect(endpoint.log.pending().map((call) => call.method)).toEqual(["test/m"]);
  });

  it("answers an unknown method as not implemented, and a plugin after a reply is cleared", async () => {
    const { endpoint, channel } = connect();
    await expect(channel.invokeMethod("nobody/home")).rejects.toBeInstanceOf(MissingPluginException);
    expect(endpoint.log.records.at(-1)?.status).toBe("not-implemented");
    endpoint.plugins.register("test/m", () => "plugin");
    // A scripted reply wins over a plugin of the same name, whichever was set first; clearing it
    // lets the lookup reach the plugin again.
    endpoint.setReply("test/m", "scripted");
    await expect(channel.invokeMethod("test/m")).resolves.toBe("scripted");
    endpoint.clearReply("test/m");
    await expect(channel.invokeMethod("test/m")).resolves.toBe("plugin");
  });
});

describe("private calls", () => {
  it("keeps neither the arguments nor the reply of a private method in the log", async () => {
    const { app, host } = createLocalMessengerPair();
    // The test for privacy looks at the method name alone, so everything under "user/" is recorded
    // as "(hidden)", whatever its fields are called.
    const endpoint = new HostEndpoint(host, (method) => method.startsWith("user/"));
    const channel = new MethodChannel(NATIVE_CHANNEL, undefined, app);
    endpoint.setReply("user/login", { token: "secret-token" });
    // Hiding touches the log only: the caller still receives the token in full.
    await expect(channel.invokeMethod("user/login", { password: "hunter2" })).resolves.toEqual({
      token: "secret-token",
    });
    expect(JSON.stringify(endpoint.log.records)).not.toMatch(/hunter2|secret-token/);
  });
});
