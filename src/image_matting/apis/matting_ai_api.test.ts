/*
 * Drives the matting API against a scripted content server, checking both the requests that go out
 * and how replies are read. A test first scripts its answer with server, then makes the call, then
 * reads the recorded requests in the order they were sent. Malformed replies matter as much as
 * good ones here: most calls reject with a TypeError, a missing box has its own error, and reading
 * a record gives null instead.
 */
import { describe, expect, it } from "vitest";
import {
  answerServerRequests,
  type ServerRequest,
  serverRequests,
} from "../../host/testing/content_server_script";
import { withTestBed } from "../../host/testing/test_bed";
import { IdentifyType } from "../models/identify_type";
import { MattingRecord } from "../models/matting_record";
import {
  createMattingRecord,
  getImageIdentifyType,
  getImageMattingRect,
  getMattingRecord,
  getMattingResult,
  getRepositories,
  InvalidRectError,
  putMattingRecord,
} from "./matting_ai_api";

const bed = withTestBed();
/**
 * Shadows the global URL class within this module; here it is just the photo address handed to the
 * calls.
 */
const URL = "http://127.0.0.1:8170/api/dev/media/a.jpg";

/**
 * Takes a function of the request, so one script can answer several endpoints or echo what was
 * sent.
 */
function server(answer: (request: ServerRequest) => unknown): void {
  answerServerRequests(bed().host, answer);
}

const requests = () => serverRequests(bed().host);

describe("the classifier", () => {
  // 7 and -1 are not in the classifier's table, so they fall back to auto instead of failing.
  it.each([
    [{ type: 1 }, IdentifyType.portrait],
    [{ type: 0 }, IdentifyType.graphic],
    [{ type: 2 }, IdentifyType.product],
    [{ type: 7 }, IdentifyType.auto],
    [{ type: -1 }, IdentifyType.auto],
  ])("reads %j as %s", async (reply, type) => {
    server(() => reply);
    expect(await getImageIdentifyType(URL)).toBe(type);
    expect(requests()).toEqual([
      { method: "POST", url: "/api/open/editor/matting/ai/classify", body: { url: URL } },
    ]);
  });

  // "1" and 1.5 fail the integer read, {} has no type at all, and the last two replies are not
  // maps. None of them falls back to auto, which is kept for unknown integers.
  it.each([[{ type: "1" }], [{ type: 1.5 }], [{}], [[1]], ["1"]])(
    "refuses %j with a type error",
    async (reply) => {
      server(() => reply);
      await expect(getImageIdentifyType(URL)).rejects.toThrow(TypeError);
    },
  );
});

describe("the identifier and the cut-out services", () => {
  it("send the identified box to the kind's service as left, top, width, height", async () => {
    // One script serves both calls, told apart by the end of the path. The fifth item, 9, is there
    // to be ignored: only the first four become the box.
    server(({ url }) =>
      url.endsWith("/identify")
        ? { rect: [10, 20, 300, 400, 9] }
        : {
            mask_url: "m",
            hair_mask_url: "c",
            trimap_mask_url: "t",
            top_index: 3,
            face_point: null,
            edge_paths: null,
          },
    );
    const rect = await getImageMattingRect(URL);
    // The identifier answers with edges, not sizes: 300 and 400 are the right and the bottom.
    expect(rect).toEqual({ left: 10, top: 20, right: 300, bottom: 400 });
    const result = await getMattingResult(IdentifyType.portrait, URL, 1000, 800, rect);
    expect(result.maskUrl).toBe("m");
    // The reply carries no id, and the result then reads as 0.
    expect(result.mattingId).toBe(0);
    // Index 1, since the identify request came first. The box goes out with sizes in place of the
    // far edges: 300 - 10 = 290 wide and 400 - 20 = 380 high.
    expect(requests()[1]).toEqual({
      method: "POST",
      url: "/api/open/editor/matting/ai/portrait",
      body: { width: 1000, height: 800, url: URL, rect: [10, 20, 290, 380] },
    });
  });

  // The portrait service is covered by the test above; auto has a service of its own, "rbpen".
  it.each([
    [IdentifyType.auto, "/api/open/editor/matting/ai/rbpen"],
    [IdentifyType.graphic, "/api/open/editor/matting/ai/graphic"],
    [IdentifyType.product, "/api/open/editor/matting/ai/product"],
  ])("post the kind %s to %s, the box truncated", async (type, path) => {
    server(() => ({ mask_url: "m" }));
    // The width is taken before truncation: 1000 - 0.9 = 999.1 becomes 999, whereas truncating the
    // edges first would give 1000. The left edge 0.9 becomes 0 and the height 799.9 becomes 799.
    await getMattingResult(type, URL, 1000, 800, { left: 0.9, top: 0, right: 1000, bottom: 799.9 });
    expect(requests()[0]?.url).toBe(path);
    expect(requests()[0]?.body).toMatchObject({ rect: [0, 0, 999, 799] });
  });

  // Too few items, no "rect", a string for "rect", and a bare list: four good numbers do not count
  // outside a map.
  it.each([[{ rect: [10, 20, 300] }], [{}], [{ rect: "10,20,30,40" }], [[10, 20, 30, 40]]])(
    "fail without a box of four in %j",
    async (reply) => {
      server(() => reply);
      // The error is caught as a value so that its details can be compared; had the call
      // succeeded, the box would fail the instance check.
      const failure = await getImageMattingRect(URL).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(InvalidRectError);
      // The details hold the whole reply under "rect", not just the faulty value.
      expect((failure as InvalidRectError).details).toEqual({ errorMessage: "inVaildRect", rect: reply });
    },
  );

  // Four items pass the length check, so the failure comes from reading the edge "20" and is a
  // plain TypeError, not an InvalidRectError.
  it.each([[{ rect: [10, "20", 30, 40] }]])("fail on a box edge that is no number in %j", async (reply) => {
    server(() => reply);
    await expect(getImageMattingRect(URL)).rejects.toThrow(TypeError);
  });

  // The first reply is a list instead of a map; the second is a map whose mask address is a
  // number.
  it.each([[[]], [{ mask_url: 3 }]])("refuse a cut-out reply %j", async (reply) => {
    server(() => reply);
    await expect(
      getMattingResult(IdentifyType.auto, URL, 1, 1, { left: 0, top: 0, right: 1, bottom: 1 }),
    ).rejects.toThrow(TypeError);
  });
});

describe("the asset repository", () => {
  it("lists the repositories", async () => {
    server(() => [
      { id: 3, name: "素材", type: 1 },
      { id: 4, name: "作品", type: 2 },
    ]);
    expect((await getRepositories()).map((repository) => repository.type)).toEqual([1, 2]);
    expect(requests()[0]).toEqual({ method: "GET", url: "/api/open/editor/dam/repositories", body: {} });
  });

  // In turn: a map instead of a list, an item that is no map, and an item whose id is a string.
  // One bad item fails the whole call; it is not skipped.
  it.each([[{ id: 3 }], [[1]], [[{ id: "3" }]]])("refuses the repositories reply %j", async (reply) => {
    server(() => reply);
    await expect(getRepositories()).rejects.toThrow(TypeError);
  });

  it("creates a record with the defaults and the repository's id", async () => {
    // Echoes the posted record with an id added, as the created record is built from the reply and
    // not from what was sent.
    server(({ body }) => ({ ...(body as object), id: "77" }));
    const record = await createMattingRecord("3");
    expect(record.id).toBe("77");
    const body = requests()[0]?.body as Record<string, unknown>;
    expect(requests()[0]?.url).toBe("/api/open/editor/dam/editors/materials/info");
    // Comparing lists of entries also checks the order of the keys, which comparing the objects
    // would not.
    expect(Object.entries(body)).toEqual(
      Object.entries({ ...new MattingRecord().defaultRecord().toJson(), repository_id: "3" }),
    );
    // The unset id is sent as an explicit null, while "preview" and "content" are left out
    // altogether.
    expect(body.id).toBeNull();
    expect(Object.keys(body)).not.toContain("preview");
    expect(Object.keys(body)).not.toContain("content");
  });

  // The second id contains slashes; encoded as %2F they keep it a single path segment, so the
  // request still goes to the materials endpoint.
  it.each([
    ["77", "/api/open/editor/dam/editors/materials/77/info"],
    ["../../v2/mattings/1", "/api/open/editor/dam/editors/materials/..%2F..%2Fv2%2Fmattings%2F1/info"],
  ])("reads and puts the record %j at %s, its id encoded", async (id, url) => {
    server(() => ({ id }));
    expect((await getMattingRecord(id))?.id).toBe(id);
    const record = new MattingRecord();
    record.id = id;
    expect((await putMattingRecord(record)).id).toBe(id);
    expect(requests().map((request) => [request.method, request.url])).toEqual([
      ["GET", url],
      ["PUT", url],
    ]);
  });

  // The rows hold functions so that each script runs inside its test, once the bed is set up. The
  // first gives null through the map check; the other two throw inside the try.
  it.each([
    ["a reply that is no map", () => server(() => [])],
    ["a key of the wrong type", () => server(() => ({ id: 77 }))],
    ["a failing request", () => bed().host.replyError("network/request", "404", "gone")],
  ])("gives no record for %s", async (_, script) => {
    script();
    expect(await getMattingRecord("77")).toBeNull();
  });

  // As path segments, "." and ".." would be resolved away and "" would leave a gap, so these ids
  // are refused before sending. The refusal falls inside the try and comes back as null.
  it.each([".", "..", ""])("gives no record for the id %j, without a request", async (id) => {
    expect(await getMattingRecord(id)).toBeNull();
    expect(requests()).toEqual([]);
  });

  // A new record's id is null, and unlike the read above, the put rejects, so the caller learns
  // that nothing was stored.
  it("puts no record without an id", async () => {
    await expect(putMattingRecord(new MattingRecord())).rejects.toThrow(TypeError);
    expect(requests()).toEqual([]);
  });
});
