/*
 * Tests the upload store, both generations of cut-out services and the asset repository over HTTP,
 * on one server with one temporary data folder. The stores and the mask runner live for the whole
 * run, so records and accounts pile up and tests must not count on an empty store. Photos are
 * named by URL, either a fixture the server holds or a picture uploaded first. Masks are fetched
 * back and measured against the known geometry of the disc fixture instead of stored pictures.
 */
import { mkdtemp, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { createCanvas, loadImage } from "@napi-rs/canvas";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { imageHeaderSize } from "../../../platform/image/image_header";
import { registerAccountRoutes } from "../accounts/account_routes";
import { AccountStore } from "../accounts/account_store";
import { ApiRouter } from "../api_router";
import { type ContentServer, startContentServer } from "../content_server";
import { type ApiAnswer, callApi, fetchBytes } from "../test_requests";
import { MaskRunner } from "./mask/mask_runner";
import { DISC, GRAPHIC_LOGO_BOX } from "./matting_fixtures";
import { MattingStore } from "./matting_store";
import { registerCutOutServices } from "./register_matting_routes";

// the mask worker runs GrabCut on real photos, and sample photos are drawn: generous limits for a loaded machine
const SLOW = 120_000;
vi.setConfig({ testTimeout: SLOW, hookTimeout: SLOW });

let dir: string;
let server: ContentServer;
let store: MattingStore;
let accounts: AccountStore;
let runner: MaskRunner;

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), "cut-out-services-"));
  store = new MattingStore(dir);
  accounts = new AccountStore(dir);
  runner = new MaskRunner();
  // Both registrations get this one opener, so a token from the account routes is recognised by
  // the asset repository's routes.
  const openAccounts = () => accounts;
  const router = registerCutOutServices(registerAccountRoutes(new ApiRouter(), { openStore: openAccounts }), {
    openStore: () => store,
    openAccounts,
    runner,
  });
  server = await startContentServer({ host: "127.0.0.1", port: 0, router, context: { dataDir: dir } });
});

// The server closes before what its routes use, and the folder is removed once the stores on it
// are closed.
afterAll(async () => {
  await server.close();
  await runner.close();
  store.close();
  accounts.close();
  await rm(dir, { recursive: true, force: true });
});

function call(method: string, path: string, body?: unknown, token?: string): Promise<ApiAnswer> {
  return callApi(server, method, path, { body, token });
}

/**
 * Resolved at each call, since server.url exists only after beforeAll.
 */
const fixture = (name: string) => new URL(`api/dev/media/${name}`, server.url).href;
const AI = "/api/api/open/editor/matting/ai";

/** Posts a picture to the upload store: the status, and the URL it answered (or its error). */
async function upload(bytes: Uint8Array): Promise<{ status: number; url: string | undefined }> {
  const answer = await fetchBytes(new URL("/api/dev/uploads", server.url).href, bytes);
  // A refused upload carries no data, so its URL stays undefined and the status tells what
  // happened.
  const json = JSON.parse(answer.bytes.toString()) as { data?: { url: string } };
  return { status: answer.status, url: json.data?.url };
}

/** A PNG of `width` × `height` pixels drawn with `paint`. */
function png(
  width: number,
  height: number,
  paint = (_: ReturnType<ReturnType<typeof createCanvas>["getContext"]>) => {},
) {
  // Without a paint function the canvas keeps its initial transparent pixels, which is enough
  // where only size or bytes matter.
  const canvas = createCanvas(width, height);
  paint(canvas.getContext("2d"));
  return new Uint8Array(canvas.encodeSync("png"));
}

/** The grey levels of the picture at `url`. */
async function greyLevels(
  url: string,
): Promise<{ width: number; height: number; level: (x: number, y: number) => number }> {
  const response = await fetchBytes(url);
  // Checked here so that each mask a test measures is also checked for this header.
  expect(response.headers["x-content-type-options"]).toBe("nosniff");
  const image = await loadImage(response.bytes);
  const context = createCanvas(image.width, image.height).getContext("2d");
  context.drawImage(image, 0, 0);
  const pixels = context.getImageData(0, 0, image.width, image.height).data;
  return {
    width: image.width,
    height: image.height,
    // Reads the red byte of the pixel, which stands for the grey level because the three colours
    // are equal in a grey picture. Coordinates outside the picture give undefined in spite of the
    // type.
    level: (x, y) => pixels[(y * image.width + x) * 4] as number,
  };
}

/**
 * Overlap of mask and ideal disc: pixels in both divided by pixels in either. With 95 shared
 * pixels out of 100 covered by one or the other it gives 0.95; an empty mask gives 0, and a mask
 * that spills over the edge loses as one that falls short does.
 */
function discIoU(mask: Awaited<ReturnType<typeof greyLevels>>): number {
  let both = 0;
  let either = 0;
  for (let y = 0; y < mask.height; y++) {
    for (let x = 0; x < mask.width; x++) {
      // The added 0.5 measures from the pixel's centre, not its corner, so the ideal disc is not
      // shifted by half a pixel.
      const inDisc = (x + 0.5 - DISC.centreX) ** 2 + (y + 0.5 - DISC.centreY) ** 2 <= DISC.radius ** 2;
      // Soft edges have levels in between; half of the range and above counts as inside.
      const inMask = mask.level(x, y) >= 128;
      if (inDisc && inMask) both++;
      if (inDisc || inMask) either++;
    }
  }
  return both / either;
}

describe("the upload store", () => {
  it("serves an upload from its absolute URL, named by its digest, with the type its bytes prove", async () => {
    const bytes = png(3, 2);
    const { status, url = "" } = await upload(bytes);
    expect(status).toBe(201);
    // The name is 64 hex digits, the length of a SHA-256 digest, and server.url already ends in a
    // slash.
    expect(url).toMatch(new RegExp(`^${server.url}api/dev/media/[0-9a-f]{64}\\.png$`));
    const served = await fetchBytes(url);
    expect(served.headers["content-type"]).toBe("image/png");
    expect(served.headers["x-content-type-options"]).toBe("nosniff");
    expect(new Uint8Array(served.bytes)).toEqual(bytes);
    // Uploading the same bytes again answers the same URL, as the name depends on the content
    // alone.
    expect((await upload(bytes)).url).toBe(url);
  });

  // Content that is not an accepted picture type answers 415, even a GIF with a genuine signature,
  // while an empty body answers 400.
  it.each([
    ["text", new TextEncoder().encode("<svg onload=alert(1)>"), 415],
    ["a GIF", new TextEncoder().encode("GIF89a\u0001\u0000\u0001\u0000"), 415],
    ["nothing", new Uint8Array(), 400],
  ])("refuses %s", async (_, bytes, status) => {
    expect((await upload(bytes)).status).toBe(status);
  });

  it("holds the sample photos from the first start", async () => {
    for (const [name, type, width, height] of [
      ["disc.jpg", "image/jpeg", 1600, 1200],
      ["portrait.jpg", "image/jpeg", 3000, 2000],
      ["product.jpg", "image/jpeg", 1200, 1200],
      ["graphic.png", "image/png", 800, 800],
    ] as const) {
      const response = await fetchBytes(fixture(name));
      expect(response.headers["content-type"]).toBe(type);
      expect(imageHeaderSize(response.bytes)).toEqual({ width, height });
    }
  });
});

describe("the newer cut-out services", () => {
  // The four kinds get the same photo and must meet the same limits; the whole photo is given as
  // the box, so the box does not help to find the disc.
  it.each(["rbpen", "portrait", "product", "graphic"])("cut the disc out through %s", async (kind) => {
    const answer = await call("POST", `${AI}/${kind}`, {
      width: DISC.width,
      height: DISC.height,
      url: fixture("disc.jpg"),
      rect: [0, 0, DISC.width, DISC.height],
    });
    expect(answer.status).toBe(200);
    const result = answer.data as Record<string, unknown>;
    // Comparing the key list checks the order of the fields as well as their names.
    expect(Object.keys(result)).toEqual([
      "mask_url",
      "hair_mask_url",
      "trimap_mask_url",
      "top_index",
      "face_point",
      "edge_paths",
    ]);
    const mask = await greyLevels(result.mask_url as string);
    expect([mask.width, mask.height]).toEqual([DISC.width, DISC.height]);
    expect(discIoU(mask)).toBeGreaterThanOrEqual(0.95);
    // The disc's topmost row is its centre minus its radius; the answer may be up to 4 rows off.
    expect(Math.abs((result.top_index as number) - (DISC.centreY - DISC.radius))).toBeLessThanOrEqual(4);
    const trimap = await greyLevels(result.trimap_mask_url as string);
    // One sample from each zone of the trimap: the centre is certain foreground at 255, the corner
    // certain background at 0, and a point on the disc's edge undecided at 128.
    expect([
      trimap.level(DISC.centreX, DISC.centreY),
      trimap.level(5, 5),
      trimap.level(DISC.centreX, DISC.centreY - DISC.radius),
    ]).toEqual([255, 0, 128]);
    const cover = await fetchBytes(result.hair_mask_url as string);
    expect(cover.headers["content-type"]).toBe("image/jpeg");
  });

  it.each([
    ["graphic.png", 0],
    ["product.jpg", 2],
    ["portrait.jpg", 1],
  ])("classify %s as %i", async (name, type) => {
    expect(await call("POST", `${AI}/classify`, { url: fixture(name) })).toEqual({
      status: 200,
      data: { type },
    });
  });

  it("identify the graphic's logo within 4 pixels", async () => {
    const { data } = await call("POST", `${AI}/identify`, { url: fixture("graphic.png") });
    const rect = (data as { rect: number[] }).rect;
    expect(rect).toHaveLength(4);
    // Compares edge by edge, and the largest offset decides, so one bad edge cannot hide behind
    // three good ones.
    const offsets = rect.map((edge, i) => Math.abs(edge - (GRAPHIC_LOGO_BOX[i] as number)));
    expect(Math.max(...offsets)).toBeLessThanOrEqual(4);
  });

  it.each([
    ["another host", "http://example.com/api/dev/media/disc.jpg"],
    ["another scheme", "file:///api/dev/media/disc.jpg"],
    ["a path outside the media store", "/api/dev/works/1/preview"],
    ["a picture it does not hold", "/api/dev/media/0123.png"],
    ["a query", "/api/dev/media/disc.jpg?x=1"],
    ["no URL at all", null],
  ])("refuse %s with 400 before any work", async (_, url) => {
    // Paths get this server's address, so those cases fail for their path, file or query and not
    // for their host. Full URLs and null go through as they are.
    const absolute = typeof url === "string" && url.startsWith("/") ? new URL(url, server.url).href : url;
    for (const path of [`${AI}/classify`, `${AI}/identify`, `${AI}/portrait`]) {
      // Width and height are valid here, which leaves the URL as the one thing to refuse.
      const answer = await call("POST", path, { url: absolute, width: 10, height: 10 });
      expect([answer.status, answer.error]).toEqual([
        400,
        "The services read only pictures they serve: upload the photo first.",
      ]);
    }
  });

  // The bodies are async functions because one has to upload its picture first, and the server
  // must be running by then.
  it.each([
    [
      "a photo over 40 megapixels",
      async () => ({ url: await uploadedHuge(), width: 100, height: 100 }),
      413,
      "The photo has 8000 × 6000 pixels",
    ],
    [
      "a target over 40 megapixels",
      async () => ({ url: fixture("disc.jpg"), width: 8000, height: 6000 }),
      413,
      "A target of 8000 × 6000 pixels",
    ],
    [
      "a box of three",
      async () => ({ url: fixture("disc.jpg"), width: 10, height: 10, rect: [0, 0, 5] }),
      400,
      '"rect" must be',
    ],
    [
      "a width that is no number",
      async () => ({ url: fixture("disc.jpg"), width: "10", height: 10 }),
      400,
      '"width" must be',
    ],
  ])("answer %s with its own error", async (_, body, status, message) => {
    const answer = await call("POST", `${AI}/product`, await body());
    expect(answer.status).toBe(status);
    // Only the beginning is compared, which leaves the rest of the wording free to change.
    expect(answer.error?.startsWith(message)).toBe(true);
  });
});

/** A PNG whose header claims 8000 × 6000 pixels: the services refuse it by its header, never decoding it. */
async function uploadedHuge(): Promise<string> {
  const bytes = png(1, 1);
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so the width is at byte 16 and the height at byte 20. DataView writes big-endian by default,
  // as PNG requires. The two values claim 48 million pixels, above the limit of 40 million, in a
  // file of one.
  new DataView(bytes.buffer).setUint32(16, 8000);
  new DataView(bytes.buffer).setUint32(20, 6000);
  return (await upload(bytes)).url as string;
}

describe("the older matting service", () => {
  // The service takes its content as JSON text inside the JSON body, so it is encoded twice. Equal
  // extras give the same text, which lets the tests compare what is stored character by character.
  const content = (extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      sourceImage: fixture("disc.jpg"),
      imageWidth: 1600,
      imageHeight: 1200,
      featheringRadius: 1,
      ...extra,
    });

  it("creates a matting, cuts it out, keeps the latest content and the result", async () => {
    const created = await call("POST", "/api/v2/mattings", { content: content() });
    const { id } = created.data as { id: number };
    expect(Number.isSafeInteger(id) && id > 0).toBe(true);
    // Points are x and y in turn, so this is a short line from (800, 600), the middle of the 1600
    // × 1200 photo, to (820, 600).
    const strokes = [{ action: "keep", size: 20, points: [800, 600, 820, 600] }];
    const auto = await call("POST", `/api/v2/mattings/${id}/auto`, {
      content: content({ scene: "product", recoLines: strokes }),
    });
    const result = auto.data as { mask_url: string; rgb_url: string; scene: string };
    expect(result.scene).toBe("product");
    expect(discIoU(await greyLevels(result.mask_url))).toBeGreaterThanOrEqual(0.95);
    // The automatic cut-out has replaced the content given at creation but leaves result_image
    // null; it takes the PUT below to set a result.
    expect((await call("GET", `/api/v2/mattings/${id}`)).data).toEqual({
      id,
      content: content({ scene: "product", recoLines: strokes }),
      result_image: null,
    });
    const put = await call("PUT", `/api/v2/mattings/${id}`, {
      result_image: result.mask_url,
      content: content({ scene: "x" }),
    });
    expect(put.data).toEqual({ id });
    // The scene "x" comes back unchanged: content is kept as the text it was sent as.
    expect((await call("GET", `/api/v2/mattings/${id}`)).data).toEqual({
      id,
      content: content({ scene: "x" }),
      result_image: result.mask_url,
    });
  });

  it("answers the kind it found when the content names none", async () => {
    const { data } = await call("POST", "/api/v2/mattings", { content: content() });
    // The matting was created for the disc, but this content names the graphic; the scene found
    // shows that the cut-out works from the content sent with it.
    const graphic = JSON.stringify({
      sourceImage: fixture("graphic.png"),
      imageWidth: 800,
      imageHeight: 800,
    });
    const auto = await call("POST", `/api/v2/mattings/${(data as { id: number }).id}/auto`, {
      content: graphic,
    });
    expect((auto.data as { scene: string }).scene).toBe("graphic");
  });

  // The id 12345 stands for a matting that does not exist. A well-formed request for it answers
  // 404, but unusable content or a PUT without result_image answers 400 even so: the body's fault
  // outranks the unknown id.
  it.each([
    ["POST", "/api/v2/mattings", { content: "[1]" }, 400],
    ["POST", "/api/v2/mattings", { content: 5 }, 400],
    ["POST", "/api/v2/mattings", [], 400],
    ["GET", "/api/v2/mattings/12345", undefined, 404],
    ["POST", "/api/v2/mattings/12345/auto", { content: "{}" }, 400],
    ["PUT", "/api/v2/mattings/12345", { result_image: "u", content: "{}" }, 404],
    ["PUT", "/api/v2/mattings/12345", { content: "{}" }, 400],
  ])("%s %s with %j answers %i", async (method, path, body, status) => {
    expect((await call(method, path, body)).status).toBe(status);
  });
});

describe("the asset repository", () => {
  // Counted up before use, so addresses run cut-out1, cut-out2 and so on. The accounts outlive a
  // single test, and each sign-up needs an address of its own.
  let signUps = 0;
  async function signUp(): Promise<string> {
    const answer = await call("POST", "/api/dev/accounts/register", {
      email: `cut-out${++signUps}@example.org`,
      password: "s3cret-pass",
    });
    return (answer.data as { token: string }).token;
  }
  const MATERIALS = "/api/api/open/editor/dam/editors/materials";

  it("keeps a record created, read and put back with every field, for its account only", async () => {
    const token = await signUp();
    const repositories = (await call("GET", "/api/api/open/editor/dam/repositories", undefined, token))
      .data as {
      id: number;
      type: number;
    }[];
    // A fresh account already has two repositories, listed with type 1 before type 2, without any
    // call to create them.
    expect(repositories.map((repository) => repository.type)).toEqual([1, 2]);
    const created = await call(
      "POST",
      `${MATERIALS}/info`,
      {
        id: null,
        region_id: 1,
        from_type: "ZQ",
        title: "抠图",
        is_hide: true,
        repository_id: String(repositories[0]?.id),
        width: null,
      },
      token,
    );
    expect(created.status).toBe(201);
    const record = created.data as Record<string, unknown>;
    // The id arrives as decimal text, positive and without leading zeros, although the request
    // sent null for it.
    expect(record.id).toMatch(/^[1-9]\d*$/);
    // Starts from the record as answered and overrides some fields, so the PUT sends the complete
    // set and the answers can be compared with it as a whole.
    const full = {
      ...record,
      preview: { url: fixture("disc.jpg"), width: 1600, height: 1200 },
      content: '{"version":"1.0.0","refs":{"42":{}}}',
      remark: "r",
      dpi: 72,
      width: 1600,
      height: 1200,
      url: fixture("disc.jpg"),
    };
    expect((await call("PUT", `${MATERIALS}/${record.id}/info`, full, token)).data).toEqual(full);
    const read = await call("GET", `${MATERIALS}/${record.id}/info`, undefined, token);
    expect(read.data).toEqual(full);
    expect(Object.keys(read.data as object)).toEqual([
      "id",
      "region_id",
      "from_region_id",
      "from_type",
      "title",
      "description",
      "type",
      "preview",
      "preview_lock",
      "dpi",
      "remark",
      "content",
      "channel_id",
      "url",
      "is_hide",
      "repository_id",
      "width",
      "height",
    ]);

    const other = await signUp();
    expect((await call("GET", `${MATERIALS}/${record.id}/info`, undefined, other)).status).toBe(404);
    // This body still names the first account's repository, which the other account does not own,
    // hence 400. The next PUT names the caller's own repository, so that only the record is
    // foreign, and the answer becomes 404 as for the read.
    expect((await call("PUT", `${MATERIALS}/${record.id}/info`, full, other)).status).toBe(400);
    const theirs = (await call("GET", "/api/api/open/editor/dam/repositories", undefined, other)).data as {
      id: number;
    }[];
    expect(
      (
        await call(
          "PUT",
          `${MATERIALS}/${record.id}/info`,
          { ...full, repository_id: String(theirs[0]?.id) },
          other,
        )
      ).status,
    ).toBe(404);
    // Without a token the answer is 401, not the 404 that a signed-in stranger gets.
    expect((await call("GET", `${MATERIALS}/${record.id}/info`)).status).toBe(401);
  });

  // Each case spoils one field of a body that otherwise holds a repository of the caller. The
  // fields are spread last, so the cases about repository_id replace the valid one.
  it.each([
    ["a dpi of text", { dpi: "72" }],
    ["an is_hide of 1", { is_hide: 1 }],
    ["a preview that is a list", { preview: [] }],
    ["a preview width of text", { preview: { width: "1" } }],
    ["no repository", { repository_id: null }],
    ["a repository of nobody", { repository_id: "999999" }],
    ["a repository id that is no decimal", { repository_id: "1; DROP TABLE" }],
  ])("refuses a record with %s", async (_, fields) => {
    const token = await signUp();
    const [first] = (await call("GET", "/api/api/open/editor/dam/repositories", undefined, token)).data as {
      id: number;
    }[];
    const answer = await call(
      "POST",
      `${MATERIALS}/info`,
      { repository_id: String(first?.id), ...fields },
      token,
    );
    expect(answer.status).toBe(400);
    // Checks that some reason is given, without fixing its wording.
    expect(answer.error).toBeTruthy();
  });

  it("answers 401 without a session", async () => {
    expect((await call("GET", "/api/api/open/editor/dam/repositories")).status).toBe(401);
  });
});
