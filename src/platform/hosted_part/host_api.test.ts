/*
 * Checks how a part-to-host call goes out and how the host's answer settles its promise. A test
 * puts a handler on the host messenger for the method's channel, calls the method on a new
 * instance of the class from `hostApiClass`, and looks at the promise or at the bytes the handler
 * kept. The handler has to be set before the call, since without one the call fails with
 * channel-error.
 */
import { describe, expect, it } from "vitest";
import { withTestBed } from "../../host/testing/test_bed";
import { PlatformException } from "../codec/platform_exception";
import { HomeBannerProtocol } from "../protocol/hosted_parts/home_banner_protocol";
import { HomeFilterProtocol } from "../protocol/hosted_parts/home_filter_protocol";
import { hostApiClass } from "./host_api";

const HomeBannerHostAPI = hostApiClass(HomeBannerProtocol);
const bed = withTestBed();

/** Answers the channel of `HomeBannerHostAPI.handleBanner` with `reply`, encoded by the part's codec. */
function hostAnswers(reply: unknown): Array<Uint8Array | null> {
  const received: Array<Uint8Array | null> = [];
  const method = HomeBannerProtocol.hostMethods.get("handleBanner");
  bed().host.hostMessenger.setMessageHandler(method?.channel ?? "", (message) => {
    received.push(message);
    return HomeBannerProtocol.hostApiCodec.encodeMessage(reply);
  });
  // The caller gets the very array the handler pushes to: empty now, it fills as calls arrive.
  return received;
}

describe("a part-to-host call", () => {
  it("fails with channel-error when nobody answers", async () => {
    // Turning the rejection into a value lets two expectations look at one error; had the call
    // completed, `error` would be undefined and the first would fail.
    const error = await new HomeBannerHostAPI().handleBanner(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({
      code: "channel-error",
      message: "Unable to establish connection on channel.",
    });
  });

  it("fails with the host's error: its code, no message and its details", async () => {
    hostAnswers({ error: { code: "x", message: null, details: 5 } });
    const error = await new HomeBannerHostAPI().handleBanner(1).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(PlatformException);
    expect(error).toMatchObject({ code: "x", message: null, details: 5 });
  });

  // `readHostReply` decides by the `error` entry: absent or null means success, so the 3 under
  // `result` is ignored and the promise gives undefined.
  it.each<[string, unknown]>([
    ["a result", { result: 3 }],
    ["an empty map", {}],
    ["a null error", { error: null }],
  ])("completes when the host answers %s", async (_name, reply) => {
    hostAnswers(reply);
    await expect(new HomeBannerHostAPI().handleBanner(1)).resolves.toBeUndefined();
  });

  // The rows follow the order of checks in `readHostReply`: the map, the error, its code, its
  // message. The last row needs a valid code, or it would stop at the check before.
  it.each<[string, unknown, RegExp]>([
    ["a reply that is not a map", [1], /not a map/],
    ["an error that is not a map", { error: "x" }, /error is not a map/],
    ["an error without a code", { error: { message: "m" } }, /no code/],
    ["an error message that is not a text", { error: { code: "x", message: 3 } }, /not a text/],
  ])("fails on %s", async (_name, reply, expected) => {
    hostAnswers(reply);
    await expect(new HomeBannerHostAPI().handleBanner(1)).rejects.toThrow(expected);
  });

  it("sends its arguments as one list on the method's own channel", async () => {
    const received = hostAnswers({});
    await new HomeBannerHostAPI().handleBanner(2);
    expect(HomeBannerProtocol.hostMethods.get("handleBanner")?.channel).toBe(
      "com.tolvane.part.HomeBannerHostAPI.handleBanner",
    );
    expect(received.map((bytes) => HomeBannerProtocol.hostApiCodec.decodeMessage(bytes))).toEqual([[2]]);
  });

  it("sends a zero-length message for a method without arguments", async () => {
    const received: Array<Uint8Array | null> = [];
    const method = HomeFilterProtocol.hostMethods.get("handleExpand");
    bed().host.hostMessenger.setMessageHandler(method?.channel ?? "", (message) => {
      received.push(message);
      return HomeFilterProtocol.hostApiCodec.encodeMessage({});
    });
    await new (hostApiClass(HomeFilterProtocol))().handleExpand();
    // A null message and a zero-length one both count as 0 here; the single entry shows that the
    // host was still called.
    expect(received.map((bytes) => bytes?.length ?? 0)).toEqual([0]);
  });
});
