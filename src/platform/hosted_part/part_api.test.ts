/*
 * Checks what happens to a host message between the channel and the receiver. Handlers are set up
 * through `partApi`, the host side of the test bed sends bytes, and the outcome is read from two
 * shared arrays: `invoked` for calls that reached the receiver, `reported` for errors given to
 * `ToolkitError.onError`. The reply is empty for taken and dropped messages alike, so these arrays
 * tell them apart. The last suite sends random and damaged bytes to the methods of all the listed
 * protocols.
 */
import fc from "fast-check";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { connectPartHost } from "../../host/testing/fake_part_host";
import { withTestBed } from "../../host/testing/test_bed";
import { wireValueArbitrary } from "../../host/testing/wire_arbitrary";
import { StandardMessageCodec } from "../codec/standard_message_codec";
import { ToolkitError } from "../errors/toolkit_error";
import {
  HomeBannerConfig,
  HomeBannerModel,
  HomeBannerProtocol,
} from "../protocol/hosted_parts/home_banner_protocol";
import { HOSTED_PART_PROTOCOLS } from "../protocol/hosted_parts/hosted_part_protocols";
import { VTBatchReplaceVideoTrackViewProtocol } from "../protocol/hosted_parts/vt_batch_replace_video_track_view_protocol";
import { DroppedPartMessage } from "./dropped_part_message";
import { partApi } from "./part_api";
import { MAX_WIRE_LIST_ENTRIES } from "./wire_type";

const bed = withTestBed();
let invoked: Array<[string, readonly unknown[]]>;
let reported: unknown[];
/**
 * Read once when the module loads, before a test replaces the hook, so that `afterEach` puts back
 * the handler that was there first.
 */
const previousOnError = ToolkitError.onError;

beforeEach(() => {
  invoked = [];
  reported = [];
  ToolkitError.onError = (details) => reported.push(details.exception);
});

afterEach(() => {
  ToolkitError.onError = previousOnError;
});

const receiver = { invoke: (method: string, args: readonly unknown[]) => void invoked.push([method, args]) };

const locale = new Map([
  ["lang", "en"],
  ["country", ""],
]);
const config = {
  paddingTop: 10,
  paddingBottom: 16,
  currentLocale: locale,
  screenWidth: 375,
  screenHeight: 812,
};

/** Sends `message` to the banner part's `method` as the host would, and returns the raw reply. */
async function hostSends(method: string, message: unknown): Promise<Uint8Array | null> {
  const channel = HomeBannerProtocol.partMethods.get(method)?.channel ?? "";
  // Bytes go out as they are, so a test can send what the codec would not write itself; other
  // values are encoded first.
  const bytes =
    message instanceof Uint8Array ? message : HomeBannerProtocol.partApiCodec.encodeMessage(message);
  return bed().host.hostMessenger.send(channel, bytes);
}

/** A one-argument list holding a config record whose map is written by the standard rules alone. */
function rawConfigMessage(values: Record<string, unknown>): Uint8Array {
  const map = StandardMessageCodec.instance.encodeMessage(values) ?? new Uint8Array();
  return new Uint8Array([12, 1, 128, ...map]);
}

describe("host-to-part handlers", () => {
  beforeEach(() => partApi(HomeBannerProtocol).setup(receiver));

  it("calls the handle with the checked arguments and answers empty", async () => {
    const reply = await hostSends("config", [HomeBannerConfig.loose(config)]);
    expect(reply).toBeNull();
    expect(invoked).toEqual([["config", [HomeBannerConfig.make(config)]]]);
    expect(reported).toEqual([]);
  });

  it.each<[string, string, unknown]>([
    [
      "a config whose paddingTop is the int 320",
      "config",
      rawConfigMessage({
        paddingTop: 320,
        paddingBottom: 1.5,
        currentLocale: {},
        screenWidth: 1.5,
        screenHeight: 1.5,
      }),
    ],
    ["an empty message", "config", null],
    ["a message that is not a list", "config", HomeBannerConfig.make(config)],
    ["an empty argument list", "config", []],
    ["a null config", "config", [null]],
    ["a map where the config belongs", "config", [{ paddingTop: 1.5 }]],
    ["a banner list that is a map", "updateBanners", [{}]],
    [
      "a banner list longer than any host sends",
      "updateBanners",
      [Array.from({ length: MAX_WIRE_LIST_ENTRIES + 1 }, () => null)],
    ],
    ["a supplementary map with a non-text key", "updateSornSupplementaryInfo", [new Map([[1, "a"]])]],
  ])("drops %s: no call, an empty reply, a report", async (_name, method, message) => {
    const reply = await hostSends(method, message);
    expect(reply).toBeNull();
    expect(invoked).toEqual([]);
    // One report and no more: `receive` reads the arguments before it invokes, so a failure to
    // read leaves the receiver untouched.
    expect(reported).toEqual([expect.any(DroppedPartMessage)]);
    expect((reported[0] as DroppedPartMessage).channel).toBe(
      HomeBannerProtocol.partMethods.get(method)?.channel,
    );
  });

  // The limit is inclusive: the table above drops a list with one entry more than this. Null
  // entries count towards the length.
  it("passes a banner list of the longest length on", async () => {
    await hostSends("updateBanners", [Array.from({ length: MAX_WIRE_LIST_ENTRIES }, () => null)]);
    expect(invoked.map(([, args]) => (args[0] as unknown[]).length)).toEqual([MAX_WIRE_LIST_ENTRIES]);
  });

  // A bad entry does not cost the whole list, unlike a value that is no list at all. It becomes
  // null in place, so the model stays at index 1.
  it.each<[string, unknown]>([
    ["a null", null],
    ["a text", "x"],
    ["a config record", HomeBannerConfig.make(config)],
    ["a plain map", new Map([["bannerId", "a"]])],
  ])("applies a banner list holding %s, which reads as a null entry", async (_, entry) => {
    await hostSends("updateBanners", [[entry, HomeBannerModel.make({ bannerId: "b" })]]);
    expect(invoked).toEqual([["updateBanners", [[null, HomeBannerModel.make({ bannerId: "b" })]]]]);
    expect(reported).toEqual([]);
  });

  // This second `setup` takes over the channels registered by `beforeEach`. The throw happens
  // inside the `try` that also covers decoding, so it ends as a drop with the original error as
  // its `reason`.
  it("reports a handle that fails, still answering empty", async () => {
    partApi(HomeBannerProtocol).setup({
      invoke: () => {
        throw new Error("callback broke");
      },
    });
    expect(await hostSends("updateSornSupplementaryInfo", [{}])).toBeNull();
    expect((reported[0] as DroppedPartMessage).reason).toEqual(new Error("callback broke"));
  });
});

describe("host-to-part handlers of methods with nullable or no arguments", () => {
  beforeEach(() => partApi(VTBatchReplaceVideoTrackViewProtocol).setup(receiver));

  // `ArgSpec.read` gives null back for a nullable argument, where the null config above is
  // refused.
  it("passes a null value of a state field on", async () => {
    const host = connectPartHost(bed(), VTBatchReplaceVideoTrackViewProtocol);
    await host.send("selectedIndex", [null]);
    await host.send("selectedIndex", [3]);
    expect(invoked).toEqual([
      ["selectedIndex", [null]],
      ["selectedIndex", [3]],
    ]);
  });

  // The text is not an argument list and would be dropped if it were read; with no declared
  // arguments `receive` goes straight to an empty list.
  it("calls a method without arguments without reading its message", async () => {
    const host = connectPartHost(bed(), VTBatchReplaceVideoTrackViewProtocol);
    await host.sendMessage("deselect", "anything");
    expect(invoked).toEqual([["deselect", []]]);
  });

  // The stub messenger records registrations and delivers nothing, so the list shows the order in
  // which `setup` walks `partMethods`.
  it("registers the handlers in declaration order", () => {
    const channels: string[] = [];
    partApi(VTBatchReplaceVideoTrackViewProtocol).setup(receiver, {
      send: async () => null,
      setMessageHandler: (channel) => void channels.push(channel.split(".").at(-1) ?? ""),
    });
    expect(channels).toEqual([
      "config",
      "selectedIndex",
      "updateCell",
      "deselect",
      "updateSornSupplementaryInfo",
    ]);
  });
});

describe("host-to-part handlers under random input", () => {
  const protocols = [...new Set(Object.values(HOSTED_PART_PROTOCOLS))];

  it("answer every message empty and pass on only well-typed argument lists", async () => {
    for (const protocol of protocols) partApi(protocol).setup(receiver);
    const methods = protocols.flatMap((protocol) =>
      [...protocol.partMethods.values()].map((m) => [protocol, m] as const),
    );
    // An argument is a value of its type or null, even where null is not allowed, so some of these
    // well-formed messages may be dropped too.
    const valid = fc
      .constantFrom(...methods)
      .chain(([protocol, method]) =>
        fc
          .tuple(...method.args.map((spec) => fc.option(wireValueArbitrary(spec.type), { nil: null })))
          .map(
            (args) => [protocol, method, protocol.partApiCodec.encodeMessage(method.toWire(args))] as const,
          ),
      );
    // valid messages, then the same with bytes flipped, cut short or grown
    const mutated = valid.chain(([protocol, method, bytes]) =>
      fc.array(fc.tuple(fc.nat(), fc.integer({ min: 0, max: 255 })), { maxLength: 3 }).chain((flips) =>
        fc.nat({ max: (bytes?.length ?? 0) + 2 }).map((length) => {
          // The new length runs from 0 to two bytes over the original, and added bytes stay zero.
          // `subarray` cuts the source first, because `set` throws when it does not fit.
          const copy = new Uint8Array(length);
          copy.set((bytes ?? new Uint8Array()).subarray(0, length));
          // The remainder turns any position into a valid index: 12 in a copy of 5 bytes hits
          // index 2. An empty copy has no index and is skipped.
          for (const [at, value] of flips) if (copy.length > 0) copy[at % copy.length] = value;
          return [protocol, method, copy] as const;
        }),
      ),
    );
    await fc.assert(
      fc.asyncProperty(fc.oneof(valid, mutated), async ([, method, bytes]) => {
        // `beforeEach` runs once for the whole property, so the calls of the previous run are
        // cleared here.
        invoked = [];
        expect(await bed().host.hostMessenger.send(method.channel, bytes)).toBeNull();
        for (const [name, args] of invoked) {
          expect(name).toBe(method.name);
          expect(args).toHaveLength(method.args.length);
          method.args.forEach((spec, index) => {
            // `read` throws on a value outside the declared type, so writing the argument back and
            // reading it again is itself the type check.
            if (args[index] !== null) spec.type.read(spec.type.toWire(args[index]), "re-read");
          });
        }
      }),
      { seed: 25, numRuns: 400 },
    );
  });
});
