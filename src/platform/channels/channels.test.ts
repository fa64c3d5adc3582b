/*
 * Runs method and message channels end to end over a connected pair of local messengers, one for
 * the app and one for the host. Most tests put a handler on one end and call from the other, so
 * both codecs' directions are exercised together. Those about unreadable data go below the channel
 * on one side and pass raw bytes to the messenger.
 */
import { describe, expect, it } from "vitest";
import { MissingPluginException, PlatformException } from "../codec/platform_exception";
import { StandardMethodCodec } from "../codec/standard_method_codec";
import { StringCodec } from "../codec/string_codec";
import { ToolkitError } from "../errors/toolkit_error";
import { CORRUPT_CALL, CORRUPT_REPLY } from "../protocol/channel_errors";
import { BasicMessageChannel } from "./basic_message_channel";
import { createLocalMessengerPair } from "./local_messenger_pair";
import { MethodChannel } from "./method_channel";

function connectedChannels(name = "test.channel") {
  const { app, host } = createLocalMessengerPair();
  // The two ends find each other by the channel name alone, so they must share it. Passing
  // undefined leaves the codec to the default of `MethodChannel`.
  return { app: new MethodChannel(name, undefined, app), host: new MethodChannel(name, undefined, host) };
}

describe("MethodChannel", () => {
  it("delivers the call and returns the handler's result", async () => {
    const { app, host } = connectedChannels();
    const seen: unknown[] = [];
    host.setMethodCallHandler((call) => {
      seen.push(call);
      return { echoed: call.arguments };
    });
    await expect(app.invokeMethod("a/b", { x: 1 })).resolves.toEqual({ echoed: { x: 1 } });
    // A call made without arguments reaches the handler with null, not undefined.
    await app.invokeMethod("a/c");
    expect(seen).toEqual([
      { method: "a/b", arguments: { x: 1 } },
      { method: "a/c", arguments: null },
    ]);
  });

  it.each<[string, () => unknown, unknown]>([
    [
      "a platform error keeps code, message and details",
      () => {
        throw new PlatformException("42", "nope", [1]);
      },
      new PlatformException("42", "nope", [1]),
    ],
    [
      "any other error becomes code 'error'",
      () => {
        throw new TypeError("bad");
      },
      new PlatformException("error", "bad"),
    ],
  ])("%s", async (_name, handler, expected) => {
    const { app, host } = connectedChannels();
    host.setMethodCallHandler(handler);
    // Turns the rejection into a plain value so two matchers can look at it. If the call succeeded
    // instead, its result would fail the instance check.
    const error = await app.invokeMethod("m").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject(expected as object);
  });

  // Three different set-ups that the caller must not be able to tell apart: never handled,
  // declined by the handler, and handled once but since removed.
  it.each<[string, (host: MethodChannel) => void]>([
    ["no handler", () => {}],
    [
      "a handler that says not implemented",
      (host) =>
        host.setMethodCallHandler(() => {
          throw new MissingPluginException();
        }),
    ],
    [
      "a removed handler",
      (host) => {
        host.setMethodCallHandler(() => 1);
        host.setMethodCallHandler(null);
      },
    ],
  ])("fails with MissingPluginException for %s", async (_name, setUp) => {
    const { app, host } = connectedChannels();
    setUp(host);
    await expect(app.invokeMethod("m")).rejects.toBeInstanceOf(MissingPluginException);
  });

  it("fails a call whose reply cannot be read with a PlatformException", async () => {
    const { app, host } = createLocalMessengerPair();
    // The last byte, 0xff at offset 3 counting from 0, can never occur in UTF-8, and the expected
    // message points to it.
    host.setMessageHandler("test.channel", async () => Uint8Array.of(0, 7, 1, 0xff));
    await expect(new MethodChannel("test.channel", undefined, app).invokeMethod("m")).rejects.toMatchObject({
      name: "PlatformException",
      code: CORRUPT_REPLY,
      message: expect.stringMatching(/reply to m on channel test\.channel.*UTF-8.*byte 3/),
    });
  });

  it("answers a call it cannot read with an error reply, not as not implemented", async () => {
    const { app, host } = createLocalMessengerPair();
    // Were this handler reached, its result would come back as a success and the decoding below
    // would not throw.
    new MethodChannel("test.channel", undefined, host).setMethodCallHandler(() => "unreached");
    const reply = await app.send("test.channel", Uint8Array.of(7, 1, 0x6d, 99));
    // A null reply is how a messenger says that nobody handles the channel, so a corrupt call
    // needs a real error envelope to be told apart from a missing handler.
    expect(() => StandardMethodCodec.instance.decodeEnvelope(reply!)).toThrow(
      expect.objectContaining({ name: "PlatformException", code: CORRUPT_CALL }),
    );
  });

  it("answers overlapping calls each with its own reply", async () => {
    const { app, host } = connectedChannels();
    const releases: Array<() => void> = [];
    host.setMethodCallHandler(
      (call) => new Promise((resolve) => releases.push(() => resolve(call.arguments))),
    );
    const first = app.invokeMethod("m", 1);
    const second = app.invokeMethod("m", 2);
    // Waiting one timer turn lets both calls reach the handler, so both release functions are
    // stored before either is used.
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The second call is answered first. The results must still be [1, 2], which shows that
    // replies are matched to their calls and not handed out by arrival.
    releases[1]?.();
    releases[0]?.();
    await expect(Promise.all([first, second])).resolves.toEqual([1, 2]);
  });
});

describe("BasicMessageChannel", () => {
  it("carries text both ways", async () => {
    const { app, host } = createLocalMessengerPair();
    const hostEnd = new BasicMessageChannel("events", StringCodec.instance, host);
    const appEnd = new BasicMessageChannel("events", StringCodec.instance, app);
    const received: Array<string | null> = [];
    appEnd.setMessageHandler((message) => {
      received.push(message);
      // The channel turns an undefined reply into null before encoding it, which is what the
      // sender receives.
      return undefined;
    });
    await expect(hostEnd.send("héllo")).resolves.toBeNull();
    expect(received).toEqual(["héllo"]);
  });

  it("keeps messages in the order they were sent", async () => {
    const { app, host } = createLocalMessengerPair();
    const received: Array<string | null> = [];
    new BasicMessageChannel("e", StringCodec.instance, app).setMessageHandler((m) => {
      received.push(m);
      return null;
    });
    const sender = new BasicMessageChannel("e", StringCodec.instance, host);
    // All three sends start before any reply is awaited, so the order is tested with messages in
    // flight together.
    await Promise.all(["1", "2", "3"].map((m) => sender.send(m)));
    expect(received).toEqual(["1", "2", "3"]);
  });
});

describe("channel handler errors", () => {
  it("reports a failing message handler through the toolkit hook and answers nothing", async () => {
    const reported: unknown[] = [];
    // The hook is shared by everything that uses `ToolkitError`, so the earlier one is kept and
    // restored in `finally`, even when an expectation fails.
    const previous = ToolkitError.onError;
    ToolkitError.onError = (details) => reported.push(details.exception);
    try {
      const { app, host } = createLocalMessengerPair();
      const failure = new Error("handler broke");
      new BasicMessageChannel("e", StringCodec.instance, app).setMessageHandler(() => {
        throw failure;
      });
      // The sender sees null and no rejection: the failure stays on the side whose handler threw.
      await expect(new BasicMessageChannel("e", StringCodec.instance, host).send("x")).resolves.toBeNull();
      expect(reported).toEqual([failure]);
    } finally {
      ToolkitError.onError = previous;
    }
  });
});
