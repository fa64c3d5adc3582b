/*
 * Runs the collage editor's host calls against generated replies and checks that each gives a
 * well-typed answer or, where a failure is allowed, one of three known errors. A local messenger
 * pair stands in for the platform: the app side becomes the default messenger, and the host side
 * answers from the shared replies table. A run assigns its replies first, then makes the call, so
 * the calls must be awaited one after another. The replace event and the cut-out result need no
 * reply table; there the generated value goes straight to the handler or the reader.
 */
import fc from "fast-check";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { Bridge } from "../app_foundations/bridge/bridge";
import { getMaterialFilters, getMaterials } from "../collage_editor/ui/api/collage_api";
import { ZQMaterialType } from "../collage_editor/ui/model/zq_material_type";
import { readCutOutResult } from "../collage_editor/ui/selection_operation_bar/cut_out_result";
import { FontInfo } from "../collage_editor/ui/text/font_info";
import { CollageEditorPlugin } from "../collage_editor/utils/bridge/collage_editor_plugin";
import { nativeCompressPictureList, nativeLoadPicture } from "../collage_editor/utils/pic_utils/pic_utils";
import { FormatException } from "../core_foundations/exceptions/format_exception";
import { writeJson } from "../core_foundations/json/json_writer";
import type { BinaryMessenger } from "../platform/channels/binary_messenger";
import { setDefaultBinaryMessenger } from "../platform/channels/default_messenger";
import { createLocalMessengerPair } from "../platform/channels/local_messenger_pair";
import { PlatformException } from "../platform/codec/platform_exception";
import { StandardMethodCodec } from "../platform/codec/standard_method_codec";
import { Device } from "../platform/device/device";
import { NATIVE_CHANNEL } from "../platform/protocol/channels";
import { REPLACE_RESULT_EVENT } from "../platform/protocol/host_callbacks";
import { messageValue, mutatedBytes, randomBytes, runs } from "./arbitraries";

/**
 * One codec serves both directions, decoding the app's calls and encoding the replies, so
 * generated values take the same binary path as real ones.
 */
const methods = StandardMethodCodec.instance;
let host: BinaryMessenger;
/** The reply bytes of each host method; an unlisted method answers null. */
let replies: Record<string, Uint8Array> = {};

// The app end must be the default messenger before a service is called, since the services are
// given no messenger of their own.
beforeAll(() => {
  const pair = createLocalMessengerPair();
  setDefaultBinaryMessenger(pair.app);
  host = pair.host;
  // The table is looked up when a call arrives, not when the handler is installed. Assigning a new
  // object to replies is therefore enough to change the answers, and it also drops those of the
  // run before.
  host.setMessageHandler(NATIVE_CHANNEL, async (bytes) => {
    const { method } = methods.decodeMethodCall(bytes as Uint8Array);
    return replies[method] ?? methods.encodeSuccessEnvelope(null);
  });
});

// Both settings are shared beyond one test: the material page property leaves the platform at
// whichever value it drew last.
afterAll(() => {
  setDefaultBinaryMessenger(undefined);
  Device.setPlatform("android");
});

const success = (value: unknown) => methods.encodeSuccessEnvelope(value);

/** Any reply bytes: values, JSON text, damaged envelopes and noise. */
const anyReply = fc.oneof(
  messageValue.map(success),
  fc.json().map(success),
  mutatedBytes(success),
  randomBytes,
);

/** Values near the shape a reader expects, to reach its deeper checks. */
function nearly<T>(shape: fc.Arbitrary<T>): fc.Arbitrary<unknown> {
  // By weight 3 draws in 4 follow the shape and 1 in 4 is arbitrary. Nesting multiplies this: a
  // preview that is present has its own shape and a web URL inside in about 9 of 16 draws, so deep
  // fields are reached while each level is still broken at times.
  return fc.oneof({ weight: 3, arbitrary: shape }, { weight: 1, arbitrary: messageValue });
}

/**
 * With no required keys, a material may lack its id, its preview or everything, besides holding
 * values of the wrong kind.
 */
const material = fc.record(
  {
    id: nearly(fc.integer({ min: 0, max: 70_000 })),
    updated_at: nearly(fc.maxSafeInteger()),
    preview: nearly(fc.record({ url: nearly(fc.webUrl()) })),
    title: nearly(fc.string()),
    description: nearly(fc.string()),
    isDefault: messageValue,
  },
  { requiredKeys: [] },
);
const materialPage = fc.record(
  {
    data: nearly(fc.array(nearly(material), { maxLength: 4 })),
    page: nearly(fc.record({ total: messageValue, size: messageValue })),
  },
  { requiredKeys: [] },
);
/**
 * A Map keeps integer keys as integers, where a plain object would turn 42 into "42". Both integer
 * and text keys are drawn; if a key occurs twice among the entries, the later value wins.
 */
const cacheAnswer = nearly(
  fc
    .array(fc.tuple(fc.oneof(fc.integer({ min: 0, max: 70_000 }), fc.string()), messageValue), {
      maxLength: 4,
    })
    .map((entries) => new Map<unknown, unknown>(entries)),
);
/**
 * The tree refers to itself through tie, so children can hold filters of the same kind. A branch
 * ends where children is missing, empty or drawn as some other value.
 */
const filterTree: fc.Arbitrary<unknown> = fc.letrec<{ filter: unknown }>((tie) => ({
  filter: nearly(
    fc.record(
      {
        id: nearly(fc.integer()),
        config: nearly(fc.record({ type: nearly(fc.constantFrom("templet", "free-bg", "text_effect")) })),
        children: nearly(fc.array(tie("filter"), { maxLength: 3 })),
      },
      { requiredKeys: [] },
    ),
  ),
})).filter;

/** Runs `read`; a failure must be one of the documented ones. */
async function answerOrDocumentedFailure(read: () => Promise<unknown>): Promise<void> {
  // The result is dropped, so checks on it belong inside read. A failed expectation there throws
  // an assertion error, which is none of the three accepted kinds and is thrown again, failing the
  // property.
  try {
    await read();
  } catch (error) {
    const documented =
      error instanceof TypeError || error instanceof PlatformException || error instanceof FormatException;
    if (!documented) throw error;
  }
}

describe("the collage services on any host reply", () => {
  it("read a material page and its cache answer into models, or fail with a documented error", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(materialPage.map(success), anyReply),
        fc.oneof(cacheAnswer.map(success), anyReply),
        fc.constantFrom("android" as const, "ios" as const),
        fc.constantFrom(ZQMaterialType.Templet, ZQMaterialType.Background, ZQMaterialType.TextEffect),
        async (page, cache, platform, kind) => {
          // Two replies are set because the call may ask for both the page and the cache state.
          // They are drawn independently, so a good page also meets a broken cache answer and the
          // other way round.
          replies = { "network/request": page, "collage_editor/hasMaterialCache": cache };
          Device.setPlatform(platform);
          await answerOrDocumentedFailure(async () => {
            const resp = await getMaterials("1501,1502", 1, kind, { maskNum: 3 });
            expect(Number.isInteger(resp.pageInfo.total)).toBe(true);
            // Whatever the cache reply held, hasCache has to be a real boolean on each item, not
            // undefined or a raw value from the host.
            for (const item of resp.data) expect(typeof item.hasCache).toBe("boolean");
          });
        },
      ),
      runs(0x37_0001, 400),
    );
  });

  it("read a filter tree, or fail with a documented error", async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(fc.record({ data: nearly(fc.array(filterTree, { maxLength: 3 })) }).map(success), anyReply),
        async (reply) => {
          replies = { "network/request": reply };
          await answerOrDocumentedFailure(async () => {
            // Only the filters returned at the top are checked; a missing or malformed children
            // entry must still end as an array there.
            for (const filter of await getMaterialFilters(15))
              expect(Array.isArray(filter.children)).toBe(true);
          });
        },
      ),
      runs(0x37_0002, 400),
    );
  });

  it("read a compression reply into a map of texts, or fail with a documented error", async () => {
    const compression = fc.record(
      {
        code: nearly(fc.integer({ min: -1, max: 3 })),
        result: nearly(fc.dictionary(fc.string(), messageValue)),
      },
      { requiredKeys: [] },
    );
    await fc.assert(
      fc.asyncProperty(fc.oneof(compression.map(success), anyReply), async (reply) => {
        replies = { "collage_editor/compressResource": reply };
        await answerOrDocumentedFailure(async () => {
          const compressed = await nativeCompressPictureList(["/tmp/a.png"], () => undefined);
          // A null or undefined result counts as an answer and is looped over as empty. Otherwise
          // the sources must be texts, while a target may also be null.
          for (const [source, target] of compressed ?? []) {
            expect(typeof source).toBe("string");
            expect(target === null || typeof target === "string").toBe(true);
          }
        });
      }),
      runs(0x37_0003, 400),
    );
  });

  it("turn any background content into a path or null, never a failure", async () => {
    // The document travels as JSON text inside the content entry, so the reader has two layers to
    // get through: the reply map, then the text with layout and backgroundImage.
    const document = nearly(fc.record({ layout: nearly(fc.record({ backgroundImage: messageValue })) }));
    const content = fc.record({
      content: fc.oneof(
        document.map((value) => writeJson(value)),
        messageValue,
      ),
    });
    await fc.assert(
      fc.asyncProperty(fc.oneof(content.map(success), anyReply), async (reply) => {
        replies = { "collage_editor/loadContent": reply };
        // The call has no wrapper that accepts errors, so a rejection of any kind fails the
        // property. An empty text is refused too: having no picture must be told as null.
        const path = await nativeLoadPicture(60_019);
        expect(path === null || (typeof path === "string" && path !== "")).toBe(true);
      }),
      runs(0x37_0004, 400),
    );
  });

  it("turn any reply to the finished design into a path or null, never a failure", async () => {
    await fc.assert(
      fc.asyncProperty(fc.oneof(messageValue.map(success), anyReply), async (reply) => {
        replies = { "collage_editor/save": reply };
        const path = await CollageEditorPlugin.save({
          path: "/tmp/collage_cache/w/a.png",
          materialId: 0,
          mediaScale: "3:4",
          workId: "41",
        });
        // Here too a rejection fails the run, but an empty text passes, unlike for the background
        // path.
        expect(path === null || typeof path === "string").toBe(true);
      }),
      runs(0x37_0007, 300),
    );
  });

  it("read a font list into fonts, or fail with a documented error", async () => {
    // The same font data is sent in two forms, as a map and as JSON text, because the reader has
    // to cope with either.
    const fonts = fc.record({
      fonts: nearly(fc.array(nearly(fc.dictionary(fc.string(), messageValue)), { maxLength: 3 })),
    });
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fonts.map(success),
          fonts.map((value) => success(writeJson(value))),
          anyReply,
        ),
        async (reply) => {
          replies = { "collage_editor/fontInfoList": reply };
          await answerOrDocumentedFailure(async () => {
            for (const font of await CollageEditorPlugin.fontInfoList())
              expect(font).toBeInstanceOf(FontInfo);
          });
        },
      ),
      runs(0x37_0005, 400),
    );
  });

  it("hand any replace event to the right callback or to none, never failing", async () => {
    // Each callback leaves a text behind: an update records the types of src and type, the other
    // two their own name. The array is shared by all runs.
    const heard: string[] = [];
    await CollageEditorPlugin.openReplace(
      (asset) => heard.push(`${typeof asset.src} ${typeof asset.type}`),
      () => heard.push("cancel"),
      () => heard.push("confirm"),
    );
    // The handler is found in customMethods only after openReplace has been awaited. The explicit
    // error keeps the property from running with nothing to call.
    const handler = Bridge.customMethods.get(REPLACE_RESULT_EVENT);
    if (handler === undefined) throw new Error("the replace callback is not installed");
    const event = fc.record(
      {
        event: nearly(fc.constantFrom("update", "confirm", "cancel")),
        path: messageValue,
        type: messageValue,
      },
      { requiredKeys: [] },
    );
    fc.assert(
      fc.property(event, (args) => {
        // Emptied before each event, so an entry from an earlier run can't influence this one.
        heard.length = 0;
        handler(args as Record<string, unknown>);
        // An empty list passes, which is the case of an event that reaches no callback. An update
        // whose src was still a number would record "number string" and fail.
        expect(heard.every((entry) => ["string string", "cancel", "confirm"].includes(entry))).toBe(true);
      }),
      runs(0x37_0006, 400),
    );
    CollageEditorPlugin.dispose();
  });
});

describe("a cut-out page's result map", () => {
  it("reads as a cut-out with a picture, or as none, never failing", () => {
    const result = fc.oneof(
      messageValue,
      fc.record(
        { resultImagePath: messageValue, mattingId: messageValue, originImageUrl: messageValue },
        { requiredKeys: [] },
      ),
    );
    fc.assert(
      fc.property(result, (map) => {
        const cutOut = readCutOutResult(map);
        // Null means no cut-out and is a valid end. Past this point the picture path must not be
        // empty, the id must be an integer and the origin a text, even if the map lacked those
        // keys.
        if (cutOut === null) return;
        expect(cutOut.resultImagePath).not.toBe("");
        expect(Number.isInteger(cutOut.mattingId)).toBe(true);
        expect(typeof cutOut.originImageUrl).toBe("string");
      }),
      runs(0x37_0007, 400),
    );
  });
});
