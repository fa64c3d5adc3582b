/*
 * Feeds arbitrary reply bytes to the bridge and checks that a call either resolves or fails with
 * the one expected exception type. A local messenger pair stands in for the host: the app side
 * becomes the default messenger, and the host side answers each call with whatever bytes the
 * property has just stored.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, it } from "vitest";
import { Bridge } from "../app_foundations/bridge/bridge";
import type { BinaryMessenger } from "../platform/channels/binary_messenger";
import { setDefaultBinaryMessenger } from "../platform/channels/default_messenger";
import { createLocalMessengerPair } from "../platform/channels/local_messenger_pair";
import { MAX_NESTING_DEPTH } from "../platform/codec/codec_error";
import { PlatformException } from "../platform/codec/platform_exception";
import { StandardMethodCodec } from "../platform/codec/standard_method_codec";
import { NATIVE_CHANNEL } from "../platform/protocol/channels";
import { mutatedBytes, nestedIn, randomBytes, runs } from "./arbitraries";

const methods = StandardMethodCodec.instance;
let host: BinaryMessenger;
/**
 * Shared between the property and the handler, which reads it when a message arrives. Calls must
 * therefore not overlap, or one could receive another's bytes.
 */
let replyBytes: Uint8Array = new Uint8Array(0);

beforeAll(() => {
  const pair = createLocalMessengerPair();
  setDefaultBinaryMessenger(pair.app);
  host = pair.host;
  host.setMessageHandler(NATIVE_CHANNEL, async () => replyBytes);
});

afterAll(() => setDefaultBinaryMessenger(undefined));

/** Nesting depths around the codec's limit, and far beyond it. */
const depths = fc.oneof(
  fc.nat({ max: 40 }),
  fc.integer({ min: MAX_NESTING_DEPTH - 2, max: MAX_NESTING_DEPTH + 2 }),
  fc.constant(100_000),
);

/** JSON-looking texts, some valid, some deep, some broken. */
const jsonText = fc.oneof(
  fc.json(),
  depths.map((depth) => `${"[".repeat(depth)}${"]".repeat(depth)}`),
  fc.nat({ max: 3000 }).map((depth) => JSON.stringify(nestedIn(1, depth))),
  fc.string().map((text) => `{${text}}`),
  fc.string().map((text) => ` [${text}] `),
);

/** A success envelope of one list inside another, `depth` times, written byte by byte. */
function nestedListEnvelope(depth: number): Uint8Array {
  // Depth 2 gives 6 bytes: 0, 12, 1, 12, 1, 0. The pairs start at offset 1, and the first and last
  // bytes keep their initial zero. Building it in a loop without the encoder lets depth 100,000
  // take just 200,002 bytes and no recursion.
  const bytes = new Uint8Array(2 + depth * 2);
  for (let i = 0; i < depth; i++) bytes.set([12, 1], 1 + i * 2);
  return bytes;
}

const hostReply = fc.oneof(
  randomBytes,
  mutatedBytes((value) => methods.encodeSuccessEnvelope(value)),
  depths.map(nestedListEnvelope),
  jsonText.map((text) => methods.encodeSuccessEnvelope(text)),
);

describe("Bridge.call on any host reply", () => {
  it("answers a result or fails with a PlatformException", async () => {
    await fc.assert(
      fc.asyncProperty(hostReply, async (bytes) => {
        replyBytes = bytes;
        try {
          await Bridge.call("test/any", { q: 1 });
        } catch (error) {
          // A resolved value is accepted whatever it is. Any other error is rethrown, which makes
          // these bytes a counterexample.
          if (!(error instanceof PlatformException)) throw error;
        }
      }),
      runs(3001, 1000),
    );
  });
});
