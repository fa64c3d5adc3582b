/*
 * Loads a content server running in a child process and reports how it holds up: health-check
 * latency during heavy thumbnail work, memory under stalled uploads, and listing time as stored
 * works grow. The setup hook gives the server an empty temporary data directory and learns its
 * address from its output, which every request then uses. The benchmark itself times only an idle
 * health check; the three load measurements run one after another in the closing hook, on the same
 * server, before it is killed and its data removed.
 */
import { type ChildProcess, spawn } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { request } from "node:http";
import { connect, type Socket } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, bench, describe } from "vitest";

const PREVIEW_BYTES = 3 * 1024 * 1024;
let dataDir: string;
let child: ChildProcess;
let base: URL;

/** One request; the status and how long the answer took, in milliseconds. */
function timed(method: string, path: string, body?: Buffer): Promise<{ status: number; ms: number }> {
  const start = performance.now();
  return new Promise((resolve, reject) => {
    const req = request(
      {
        hostname: base.hostname,
        port: base.port,
        method,
        path,
        agent: false,
        headers:
          body === undefined ? {} : { "content-type": "application/json", "content-length": body.length },
      },
      (res) => {
        // The body is never read, but it must be drained: without this the response would not
        // reach `end` and the promise would stay pending.
        res.resume();
        res.on("end", () => resolve({ status: res.statusCode ?? 0, ms: performance.now() - start }));
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? 0;
/**
 * Takes an actual sample without interpolating: of 200 values, p 0.95 picks index 190. The cap
 * keeps p = 1 inside the array, and an empty list gives 0.
 */
const percentile = (values: readonly number[], p: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * p))] ?? 0;

/**
 * Each check waits for the one before, so the checks never queue behind each other.
 */
async function healthAtRest(count: number): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < count; i++) times.push((await timed("GET", "/api/health")).ms);
  return times;
}

/** The server process's resident memory, in MiB. */
function residentMiB(): number {
  // Reads the Linux process file, so this works only where `/proc` exists. VmRSS is given in kB,
  // hence the division by 1024; a missing line counts as 0.
  const status = readFileSync(`/proc/${child.pid}/status`, "utf8");
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
}

/** Health-check latency while 60 large animated thumbnails, all different, are asked for at once. */
async function healthUnderThumbnails(): Promise<string> {
  const rest = await healthAtRest(200);
  let pending = 60;
  const statuses: number[] = [];
  for (let i = 0; i < 60; i++) {
    // Widths run from 2048 down to 1989, so no two requests name the same picture size and none
    // can be answered with another's result.
    const width = 2048 - i;
    // Deliberately not awaited: all 60 must be in flight while the health checks below run. Each
    // answer, whatever its status, lowers `pending`.
    timed(
      "GET",
      `/api/store/thumbs/10185.gif?x-oss-process=image/resize,w_${width}/crop,w_${width},h_${width}`,
    ).then(({ status }) => {
      statuses.push(status);
      pending -= 1;
    });
  }
  const loaded: number[] = [];
  // Checks go on one at a time until the last thumbnail is answered, so the sample count depends
  // on how long the server is busy.
  while (pending > 0) loaded.push((await timed("GET", "/api/health")).ms);
  const count = (status: number) => statuses.filter((s) => s === status).length;
  return (
    `health check at rest: median ${median(rest).toFixed(2)} ms, p95 ${percentile(rest, 0.95).toFixed(2)} ms; ` +
    `while 60 GIF thumbnails of 2048 are asked for (${count(200)} drawn, ${count(503)} answered 503): ` +
    `median ${median(loaded).toFixed(2)} ms (${(median(loaded) / median(rest)).toFixed(2)}× at rest), ` +
    `p95 ${percentile(loaded, 0.95).toFixed(2)} ms, max ${Math.max(...loaded).toFixed(2)} ms over ${loaded.length} checks`
  );
}

/** Opens a POST declaring `declared` bytes and sends `sent` of them; the client then holds on. */
function slowUpload(declared: number, sent: number): Promise<{ socket: Socket; answer: () => string }> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    const socket = connect(Number(base.port), base.hostname, () => {
      socket.write(
        `POST /api/dev/works HTTP/1.1\r\nHost: ${base.host}\r\ncontent-type: application/json\r\n` +
          `content-length: ${declared}\r\n\r\n`,
      );
      // Resolves once the bytes are handed to the system, not when the server answers. With fewer
      // bytes sent than declared, the request stays incomplete and the socket open.
      socket.write(Buffer.alloc(sent, 0x20), () =>
        resolve({ socket, answer: () => Buffer.concat(chunks).toString() }),
      );
    });
    socket.on("data", (chunk: Buffer) => chunks.push(chunk));
    socket.once("error", reject);
  });
}

async function memoryWithSlowUploads(): Promise<string> {
  const before = residentMiB();
  const clients = await Promise.all(
    Array.from({ length: 300 }, () => slowUpload(10 * 1024 * 1024, 1024 * 1024)),
  );
  // Gives the server two seconds to take in the sent bytes or turn clients away before its memory
  // is read.
  await new Promise((resolve) => setTimeout(resolve, 2000));
  const during = residentMiB();
  const busy = clients.filter((client) => client.answer().startsWith("HTTP/1.1 503")).length;
  const health = await timed("GET", "/api/health");
  // The sockets are still open for the memory reading and the health check; closing them earlier
  // would end the load being measured.
  for (const client of clients) client.socket.destroy();
  return (
    `300 slow uploads declaring 10 MiB, 1 MiB sent each: server memory ${before.toFixed(0)} → ${during.toFixed(0)} MiB ` +
    `(+${(during - before).toFixed(0)} MiB), ${busy} turned away with 503, a health check meanwhile ${health.ms.toFixed(1)} ms`
  );
}

function workUpload(title: string): Buffer {
  const picture = Buffer.alloc(PREVIEW_BYTES);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(picture);
  // Starts after the eight header bytes and sets every 997th byte to the low byte of its offset,
  // such as 237 at offset 1005; the rest stays zero.
  for (let i = 8; i < picture.length; i += 997) picture[i] = i & 0xff;
  const record = {
    workId: "0",
    fakeWorkId: "6f1c2d9e-d4a1-11ef-9cd2-0242ac120002",
    autoSave: true,
    content: JSON.stringify({ pages: [{ title }] }),
    categories: 3,
    templetId: 1001,
    title,
    templetType: "puzzle",
    hideWork: false,
    repositoryType: "DRAFT",
    preview: { url: "/tmp/collage_cache/preview.png", width: 1080, height: 1920 },
  };
  // Base64 turns the 3 MiB picture into 4 MiB of text, so the request body is larger than the
  // preview it carries.
  return Buffer.from(JSON.stringify({ record, previewData: picture.toString("base64") }));
}

async function listingTimes(): Promise<string> {
  // Built once and sent for every work, which keeps the encoding out of the upload loop.
  const body = workUpload("Trip");
  const store = async (count: number) => {
    for (let i = 0; i < count; i++) {
      const { status } = await timed("POST", "/api/dev/works", body);
      if (status !== 201) throw new Error(`a work upload answered ${status}`);
    }
  };
  const list = async () => {
    // One untimed listing first, so work done only on the first call after the uploads stays out
    // of the 21 samples.
    await timed("GET", "/api/dev/works");
    const times: number[] = [];
    for (let i = 0; i < 21; i++) times.push((await timed("GET", "/api/dev/works")).ms);
    return median(times);
  };
  await store(10);
  const ten = await list();
  // Adds to the ten already stored, making 400; the small listing therefore has to be timed before
  // this.
  await store(390);
  const many = await list();
  return `listing the works with 3 MiB previews: 10 works ${ten.toFixed(2)} ms, 400 works ${many.toFixed(2)} ms (${(many / ten).toFixed(2)}×)`;
}

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), "load-bench-"));
  // Standard output is piped because the address is read from it, while errors go straight to the
  // terminal.
  child = spawn(process.execPath, ["--import", "tsx", "bench/load_server.ts"], {
    env: { ...process.env, CONTENT_DATA_DIR: dataDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  // Whichever comes first settles this: a printed URL, or an exit that fails the setup at once
  // instead of leaving it to time out. A later exit, such as the final kill, has no effect on it.
  base = await new Promise<URL>((resolve, reject) => {
    child.once("exit", (code) => reject(new Error(`the load server stopped with ${code}`)));
    child.stdout?.on("data", (chunk: Buffer) => {
      const line = /http:\/\/\S+/.exec(chunk.toString());
      if (line) resolve(new URL(line[0]));
    });
  });
}, 60_000);

afterAll(async () => {
  // each figure as soon as it is measured: a server without limits takes long over the next ones
  for (const measure of [healthUnderThumbnails, memoryWithSlowUploads, listingTimes])
    console.log(await measure());
  child.kill();
  rmSync(dataDir, { recursive: true, force: true });
}, 600_000);

describe("the content server in a process of its own", () => {
  bench("a health check", async () => {
    await timed("GET", "/api/health");
  });
});
