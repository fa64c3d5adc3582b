/*
 * Tests the gateway to the host in both directions, with a fake host at the other end. Outgoing
 * calls check how arguments are sent, how text replies are decoded and how host errors come
 * through. Incoming callbacks check that a single dispatcher serves whichever handler was added
 * last, and that it answers with an error when it finds no handler or gets unsuitable arguments.
 * The handler table is static on Bridge and so outlives a test, which is why it is cleared before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { defaultBinaryMessenger } from "../../platform/channels/default_messenger";
import { MissingPluginException, PlatformException } from "../../platform/codec/platform_exception";
import { Bridge, normalizeReply } from "./bridge";

const bed = withTestBed();
let host: FakeHost;

beforeEach(() => {
  host = bed().host;
  Bridge.removeMethodCallback();
});

describe("reply normalisation", () => {
  // Only a text with a matching bracket at both ends is decoded. "[" and "{abc" lack the closing
  // one and stay texts. Trimming serves the bracket check and the decoding, so "  hi  " comes back
  // with its spaces.
  it.each<[string, unknown, unknown]>([
    ["null", null, null],
    ["a number", 42, 42],
    ["a boolean", true, true],
    ["a native map", { a: 1 }, { a: 1 }],
    ["a native list", [1, 2], [1, 2]],
    ["a JSON object text with white space around it", '  {"a": [1, 2]}\n', { a: [1, 2] }],
    ["a JSON list text", "[1,2]", [1, 2]],
    ["a plain word", "hello", "hello"],
    ["a lone opening bracket", "[", "["],
    ["a text that only begins like JSON", "{abc", "{abc"],
    ["a text kept untrimmed when it is not JSON", "  hi  ", "  hi  "],
  ])("%s", async (_name, reply, expected) => {
    host.reply("test/echo", reply);
    await expect(Bridge.call("test/echo")).resolves.toEqual(expected);
  });

  // A plain object would list the index-like keys first and in ascending order: "2", "10", "a".
  // The reply is therefore read as a Map, which keeps the order of the text.
  it("keeps the key order of a JSON map text, index-like keys included", async () => {
    host.reply("test/echo", '{"10": 1, "2": 2, "a": 3}');
    const reply = (await Bridge.call("test/echo")) as Map<string, number>;
    expect([...reply.entries()]).toEqual([
      ["10", 1],
      ["2", 2],
      ["a", 3],
    ]);
  });

  // Each text has matching outer brackets once trimmed, so it counts as JSON and must then decode;
  // it is not handed back as plain text.
  it.each([["{not json}"], ["[1,]"], [" { } x }"]])("fails %j with code -1 and 'Not valid JSON!'", (text) => {
    // Needed besides the try block: if nothing were thrown, the catch would not run and its
    // expectation would be skipped.
    expect(() => normalizeReply(text)).toThrow(PlatformException);
    try {
      normalizeReply(text);
    } catch (error) {
      expect(error).toMatchObject({ code: "-1", message: "Not valid JSON!" });
    }
  });
});

describe("Bridge.call", () => {
  it("sends null arguments without a map and an empty map with one", async () => {
    host.reply("test/args", null);
    await Bridge.call("test/args");
    await Bridge.call("test/args", {});
    expect(host.argumentsOf("test/args")).toEqual([null, {}]);
  });

  it("passes the host's error code and message through", async () => {
    host.replyError("test/fail", "E42", "host said no", { retry: false });
    await expect(Bridge.call("test/fail")).rejects.toMatchObject({
      code: "E42",
      message: "host said no",
      details: { retry: false },
    });
  });

  it("fails with a missing-plugin error for a method the host does not serve", async () => {
    await expect(Bridge.call("nobody/home")).rejects.toBeInstanceOf(MissingPluginException);
  });
});

describe("host callbacks", () => {
  // Must stay the first test here that adds a callback. The flag behind the single installation is
  // static, and removeMethodCallback does not reset it, so after an earlier addition the spy would
  // count 0 installations instead of 1.
  it("installs the dispatcher once and keeps only the latest handler", async () => {
    const spy = vi.spyOn(defaultBinaryMessenger(), "setMessageHandler");
    const first = vi.fn();
    const second = vi.fn();
    await Bridge.addMethodCallback(first);
    await Bridge.addMethodCallback(second);
    expect(spy.mock.calls.filter(([channel]) => channel === "com.tolvane.native.callback")).toHaveLength(1);
    await host.invokeCallback("onReplaceResultEvent", { path: "/a.png" });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ path: "/a.png" });
    spy.mockRestore();
  });

  it.each<[string, string, unknown]>([
    ["an unknown method", "somethingElse", {}],
    ["arguments that are not a map", "onReplaceResultEvent", [1]],
  ])("answers %s with an error reply", async (_name, method, args) => {
    // With a handler in place, the list [1] gets past the look-up and is refused by the argument
    // check. The unknown method still fails at the look-up.
    await Bridge.addMethodCallback(vi.fn());
    await expect(host.invokeCallback(method, args)).rejects.toBeInstanceOf(PlatformException);
  });

  // Removal takes out only the handler. The dispatcher stays on the channel, finds no entry and
  // throws, which the host receives as an error.
  it("answers with an error after the handler was removed", async () => {
    const handler = vi.fn();
    await Bridge.addMethodCallback(handler);
    Bridge.removeMethodCallback();
    await expect(host.invokeCallback("onReplaceResultEvent", {})).rejects.toBeInstanceOf(PlatformException);
    expect(handler).not.toHaveBeenCalled();
  });
});
