/*
 * Runs the collage editor's host calls on generated reply bytes, and the cached background on
 * generated stored texts. A local messenger pair plays the host, which gives the same replyBytes
 * to whatever method is called, so a run sets the bytes and then awaits its calls. The cache tests
 * use a real file system object instead, made anew for each test.
 */
import fc from "fast-check";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { ZQCache } from "../app_foundations/cache/zq_cache";
import { BACKGROUND_INFO_KEY, EditorSettingsCache } from "../core_editor/editors/cache/editor_settings_cache";
import {
  fontImageCachePath,
  loadTextFile,
  registerFonts,
  saveWorkRecord,
} from "../core_editor/editors/utils/collage_editor_host_calls";
import type { BinaryMessenger } from "../platform/channels/binary_messenger";
import { setDefaultBinaryMessenger } from "../platform/channels/default_messenger";
import { createLocalMessengerPair } from "../platform/channels/local_messenger_pair";
import { PlatformException } from "../platform/codec/platform_exception";
import { StandardMethodCodec } from "../platform/codec/standard_method_codec";
import { setFileSystem } from "../platform/fs/file_system";
import { NodeFileSystem } from "../platform/fs/node_file_system";
import { NATIVE_CHANNEL } from "../platform/protocol/channels";
import { messageValue, mutatedBytes, randomBytes, runs } from "./arbitraries";

const methods = StandardMethodCodec.instance;
let host: BinaryMessenger;
/**
 * Starts as a valid null answer, so a call made before a test picks its own bytes still gets a
 * well-formed reply.
 */
let replyBytes: Uint8Array = methods.encodeSuccessEnvelope(null);

beforeAll(() => {
  const pair = createLocalMessengerPair();
  setDefaultBinaryMessenger(pair.app);
  host = pair.host;
  // The call is not decoded; the variable is read when the call arrives, which lets a run swap the
  // answer by assignment.
  host.setMessageHandler(NATIVE_CHANNEL, async () => replyBytes);
});

afterAll(() => setDefaultBinaryMessenger(undefined));

const hostReply = fc.oneof(
  messageValue.map((value) => methods.encodeSuccessEnvelope(value)),
  fc.json().map((text) => methods.encodeSuccessEnvelope(text)),
  mutatedBytes((value) => methods.encodeSuccessEnvelope(value)),
  randomBytes,
);

describe("the collage editor host calls on any reply", () => {
  it("turn every reply of the work record, fonts and previews into an answer", async () => {
    await fc.assert(
      fc.asyncProperty(hostReply, async (bytes) => {
        replyBytes = bytes;
        // All three calls meet the same bytes, though each expects a different answer. None may
        // reject: damaged replies have to end as null, a text or a boolean.
        const workId = await saveWorkRecord({ workId: "0" });
        expect(workId === null || typeof workId === "string").toBe(true);
        expect(typeof (await registerFonts(["Inter"]))).toBe("boolean");
        const path = await fontImageCachePath("https://example.test/f.png", "Inter");
        expect(path === null || typeof path === "string").toBe(true);
      }),
      runs(0x15_0001, 500),
    );
  });

  it("answer a text file's text or fail with a type error or the host's error", async () => {
    await fc.assert(
      fc.asyncProperty(hostReply, async (bytes) => {
        replyBytes = bytes;
        try {
          const text = await loadTextFile("https://example.test/a.svg");
          expect(text === null || typeof text === "string").toBe(true);
        } catch (error) {
          // Other errors are thrown again, including the assertion error of the expectation above,
          // so a value of the wrong type is not mistaken for an accepted failure.
          if (!(error instanceof TypeError || error instanceof PlatformException)) throw error;
        }
      }),
      runs(0x15_0002, 500),
    );
  });
});

describe("the cached background on any stored text", () => {
  let files: NodeFileSystem;

  beforeEach(async () => {
    // The properties above leave their last random bytes behind, so the valid null reply is put
    // back first.
    replyBytes = methods.encodeSuccessEnvelope(null);
    files = await NodeFileSystem.create();
    // Must come before the cache is used, so that its files land in the file system that afterEach
    // destroys.
    setFileSystem(files);
  });

  afterEach(() => files.destroy());

  it("reads a background or nothing", async () => {
    const zq = new ZQCache();
    const cache = new EditorSettingsCache(() => zq);
    await fc.assert(
      fc.asyncProperty(fc.oneof(fc.json(), fc.string()), async (text) => {
        // Each run overwrites the same key, and the write is awaited so that the read sees this
        // run's text and not the one before.
        await zq.cacheString(BACKGROUND_INFO_KEY, text);
        const read = await cache.cachedBackgroundInfo();
        // Parsed JSON can't hold functions, so a toJson method shows that a model came back and
        // not the raw parsed data.
        expect(read === null || typeof read.toJson === "function").toBe(true);
      }),
      runs(0x15_0003, 300),
    );
  });
});
