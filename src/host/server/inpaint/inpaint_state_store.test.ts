/*
 * Runs the state store on a real temporary folder, made afresh for each test. It checks that a
 * state is answered only for the URL it was saved under, and that saving trims the folder to its
 * cap.
 */
import { mkdtemp, readdir, rm } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { InpaintStateStore } from "./inpaint_state_store";

let dir: string;
beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), "inpaint-states-"));
});
afterEach(() => rm(dir, { recursive: true, force: true }));

describe("InpaintStateStore", () => {
  it("reads a state back for its own photo only", async () => {
    const states = new InpaintStateStore(dir);
    const id = await states.save("https://a.test/p.jpg", new Uint8Array([1, 2]));
    expect(await states.read(id, "https://a.test/p.jpg")).toEqual(new Uint8Array([1, 2]));
    expect(await states.read(id, "https://a.test/q.jpg")).toBeNull();
    // Fails the id pattern, so no path is built from it.
    expect(await states.read("../../etc/passwd", "https://a.test/p.jpg")).toBeNull();
  });

  it("keeps the folder within its cap, the newest state kept", async () => {
    const states = new InpaintStateStore(dir, 25);
    let newest = "";
    // With 10 bytes a state, the third and the fourth save each reach 30, above the cap of 25, and
    // remove one older file; 20 bytes in two files remain.
    for (let i = 0; i < 4; i++) newest = await states.save("https://a.test/p.jpg", new Uint8Array(10));
    expect((await readdir(join(dir, "inpaint_states"))).length).toBe(2);
    expect(await states.read(newest, "https://a.test/p.jpg")).not.toBeNull();
  });
});
