import { afterEach, beforeEach, vi } from "vitest";
import { setImageDecoder } from "../../core_foundations/image/image_decoder";
import { NodeImageDecoder } from "../../core_foundations/image/node_image_decoder";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";
import { answerServerRequests, type ScriptedHost, type ServerRequest } from "./content_server_script";
import { leftHalfMaskPng, pngOf } from "./cut_out_pictures";

/** What the cut-out needs around it in Node: files, a decoder, and a web of pictures by URL. */
export interface CutOutWorld {
  readonly files: NodeFileSystem;
  /** The pictures the web serves; any other URL answers 404. */
  readonly web: Map<string, Uint8Array>;
}

/**
 * A fresh `CutOutWorld` before each test of the enclosing file or `describe`, taken down after
 * it; the returned function gives the current one.
 */
export function withCutOutWorld(): () => CutOutWorld {
  let world: CutOutWorld | undefined;
  beforeEach(async () => {
    const files = await NodeFileSystem.create();
    setFileSystem(files);
    setImageDecoder(new NodeImageDecoder());
    const web = new Map<string, Uint8Array>();
    vi.stubGlobal("fetch", async (url: string) => {
      const body = web.get(url);
      return body === undefined
        ? new Response(null, { status: 404 })
        : new Response(body as Uint8Array<ArrayBuffer>);
    });
    world = { files, web };
  });
  afterEach(async () => {
    vi.unstubAllGlobals();
    setImageDecoder(undefined);
    await world?.files.destroy();
    world = undefined;
  });
  return () => {
    if (world === undefined) throw new Error("The cut-out world exists only while a test runs");
    return world;
  };
}

/** A web photo of 1000 × 800, red, and the mask the older service answers for it. */
export const ONE_STEP_PHOTO = "https://cdn.test/photos/p.png";
export const ONE_STEP_MASK = "https://cdn.test/masks/p.png";
export const ONE_STEP_RESULT_URL = "https://cdn.test/results/p.png";

/**
 * Serves `ONE_STEP_PHOTO` and its left-half mask, has the host upload anything to
 * `ONE_STEP_RESULT_URL`, and answers the older service for matting 42 with `auto`; `answer` may
 * take a request first (a value other than undefined is its data).
 */
export function serveOneStepRun(
  host: ScriptedHost,
  world: CutOutWorld,
  {
    auto = { mask_url: ONE_STEP_MASK, rgb_url: "", scene: "portrait" },
    answer,
  }: { auto?: Record<string, unknown>; answer?: (request: ServerRequest) => unknown } = {},
): void {
  world.web.set(ONE_STEP_PHOTO, pngOf(1000, 800));
  world.web.set(ONE_STEP_MASK, leftHalfMaskPng(100, 80));
  host.reply("uploader/upload", () => ({ url: ONE_STEP_RESULT_URL }));
  const service: Record<string, unknown> = {
    "POST /v2/mattings": { id: 42 },
    "POST /v2/mattings/42/auto": auto,
    "PUT /v2/mattings/42": {},
  };
  answerServerRequests(host, (request) => {
    const first = answer?.(request);
    if (first !== undefined) return first;
    const data = service[`${request.method} ${request.url}`];
    if (data === undefined) throw new Error(`no server answer for ${request.method} ${request.url}`);
    return data;
  });
}
