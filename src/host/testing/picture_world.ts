import { afterEach, beforeEach, vi } from "vitest";
import { setImageDecoder } from "../../core_foundations/image/image_decoder";
import { NodeImageDecoder } from "../../core_foundations/image/node_image_decoder";
import { setFileSystem } from "../../platform/fs/file_system";
import { NodeFileSystem } from "../../platform/fs/node_file_system";

/** What an image tool needs around it in Node: files, a decoder, and a web of pictures by URL. */
export interface PictureWorld {
  readonly files: NodeFileSystem;
  /** The pictures the web serves; any other URL answers 404. */
  readonly web: Map<string, Uint8Array>;
  /** Every URL fetched, in order. */
  readonly fetched: string[];
}

/**
 * A fresh `PictureWorld` before each test of the enclosing file or `describe`, taken down after
 * it; the returned function gives the current one.
 */
export function withPictureWorld(): () => PictureWorld {
  let world: PictureWorld | undefined;
  beforeEach(async () => {
    const files = await NodeFileSystem.create();
    setFileSystem(files);
    setImageDecoder(new NodeImageDecoder());
    const web = new Map<string, Uint8Array>();
    const fetched: string[] = [];
    vi.stubGlobal("fetch", async (url: string) => {
      fetched.push(url);
      const body = web.get(url);
      return body === undefined
        ? new Response(null, { status: 404 })
        : new Response(body as Uint8Array<ArrayBuffer>);
    });
    world = { files, web, fetched };
  });
  afterEach(async () => {
    vi.unstubAllGlobals();
    setImageDecoder(undefined);
    await world?.files.destroy();
    world = undefined;
  });
  return () => {
    if (world === undefined) throw new Error("The picture world exists only while a test runs");
    return world;
  };
}
