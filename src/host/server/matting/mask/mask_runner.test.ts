/*
 * Exercises the runner's time-out, its order of work and its limit on waiting jobs, on real worker
 * threads that run a one-line script in place of the mask worker. Where time matters the runner
 * gets a fake clock, so a time-out comes from advancing it and not from waiting. The runner under
 * test sits in one shared variable, which the hook after each test closes.
 */
import { Worker } from "node:worker_threads";
import { afterEach, describe, expect, it } from "vitest";
import { FakeClock } from "../../../../platform/time/clock";
import { maskFailure } from "../matting_requests";
import { MaskBusyError, MaskRunner, MaskTimeoutError } from "./mask_runner";

const PHOTO = new Uint8Array([1, 2, 3]);

/**
 * Stand-in workers: "silent" takes every job and never answers, "echo" answers each job with its
 * photo's length. Each tells the test when it has taken a job, with a message the runner ignores.
 */
function stubWorkers(kind: "silent" | "echo") {
  const started: Worker[] = [];
  let taken: () => void = () => {};
  // The runner numbers its jobs from 1, so id 0 matches none of them and its reply handler drops
  // the message.
  const body =
    kind === "silent"
      ? "port.postMessage({ id: 0 })"
      : "port.postMessage({ id: 0 }); port.postMessage({ id, ok: true, result: job.photo.length })";
  return {
    started,
    // Each call replaces `taken`, so only the latest promise can resolve; ask for it before the
    // job can reach a worker.
    nextJobTaken: () => new Promise<void>((resolve) => (taken = resolve)),
    start: () => {
      const worker = new Worker(
        `const port = require("node:worker_threads").parentPort; port.on("message", ({ id, job }) => { ${body} });`,
        { eval: true },
      );
      worker.on("message", (message: { id: number }) => message.id === 0 && taken());
      started.push(worker);
      return worker;
    },
  };
}

let runner: MaskRunner | undefined;
// Closing a second time does no harm: no job and no worker is left in the runner by then.
afterEach(() => runner?.close());

describe("the mask runner", () => {
  it("stops a job past the time-out with a clear error, and starts the next on a fresh worker", async () => {
    const clock = new FakeClock();
    const workers = stubWorkers("silent");
    runner = new MaskRunner({ startWorker: workers.start, clock });
    const taken = workers.nextJobTaken();
    const first = runner.run({ kind: "classify", photo: PHOTO });
    const second = runner.run({ kind: "classify", photo: PHOTO });
    await taken;
    const secondTaken = workers.nextJobTaken();
    // At 19,999 ms, one short of the default limit, the first worker is still the only one.
    clock.advance(19_999);
    expect(workers.started).toHaveLength(1);
    clock.advance(1);
    await expect(first).rejects.toThrow(
      new MaskTimeoutError("The cut-out took longer than 20 s and was stopped."),
    );
    await secondTaken;
    expect(workers.started).toHaveLength(2);
    // The second job's time began when the first was stopped, so it has a full 20,000 ms of its
    // own.
    clock.advance(20_000);
    await expect(second).rejects.toBeInstanceOf(MaskTimeoutError);
    expect(maskFailure(new MaskTimeoutError("late"))).toMatchObject({ status: 503, message: "late" });
  });

  it("runs jobs one after another on one worker", async () => {
    const workers = stubWorkers("echo");
    runner = new MaskRunner({ startWorker: workers.start });
    // Photos of 1, 2 and 3 bytes get different answers, which shows that each reply reaches its
    // own job.
    const results = await Promise.all(
      [1, 2, 3].map((n) => runner?.run({ kind: "identify", photo: new Uint8Array(n) })),
    );
    expect(results).toEqual([1, 2, 3]);
    expect(workers.started).toHaveLength(1);
  });

  it("turns a job away at once when eight wait already", async () => {
    const workers = stubWorkers("silent");
    runner = new MaskRunner({ startWorker: workers.start, clock: new FakeClock() });
    // The first of the nine runs at once and leaves eight waiting, which is the limit.
    const waiting = Array.from({ length: 9 }, () =>
      runner?.run({ kind: "classify", photo: PHOTO }).catch(() => "stopped"),
    );
    const refused = runner.run({ kind: "classify", photo: PHOTO });
    await expect(refused).rejects.toBeInstanceOf(MaskBusyError);
    expect(maskFailure(new MaskBusyError("busy"))).toMatchObject({ status: 503, retryAfterSeconds: 5 });
    await runner.close();
    expect(await Promise.all(waiting)).toEqual(Array(9).fill("stopped"));
  });
});
