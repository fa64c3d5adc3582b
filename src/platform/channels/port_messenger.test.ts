/*
 * Runs two messengers over the ends of a real MessageChannel and checks the replies that come
 * back. Most tests take a connected pair, set a handler on one end and send from the other. Every
 * messenger made is recorded in a shared list, which is emptied and closed after each test so that
 * no port stays open into the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ToolkitError } from "../errors/toolkit_error";
import { PortMessenger } from "./port_messenger";

const opened: PortMessenger[] = [];

function connected(): [PortMessenger, PortMessenger] {
  const channel = new MessageChannel();
  const pair: [PortMessenger, PortMessenger] = [
    new PortMessenger(channel.port1),
    new PortMessenger(channel.port2),
  ];
  opened.push(...pair);
  return pair;
}

afterEach(() => {
  for (const messenger of opened.splice(0)) messenger.close();
});

const bytes = (...values: number[]) => new Uint8Array(values);

describe("PortMessenger", () => {
  it("delivers a message and brings its reply back", async () => {
    const [part, host] = connected();
    // With a null message the spread adds nothing, so the reply is the 9 alone; with 1, 2 it is 1,
    // 2, 9.
    host.setMessageHandler("c", (message) => bytes(...(message ?? []), 9));
    await expect(part.send("c", bytes(1, 2))).resolves.toEqual(bytes(1, 2, 9));
    await expect(part.send("c", null)).resolves.toEqual(bytes(9));
  });

  it("answers with no reply when nobody handles the channel", async () => {
    const [part] = connected();
    await expect(part.send("nobody", bytes(1))).resolves.toBeNull();
  });

  it("reports a failing handler and answers with no reply", async () => {
    const reported: unknown[] = [];
    // The error hook is static and so shared by other tests, hence the restore in the finally
    // block.
    const previous = ToolkitError.onError;
    ToolkitError.onError = (details) => reported.push(details.exception);
    try {
      const [part, host] = connected();
      const failure = new Error("broke");
      host.setMessageHandler("c", () => {
        throw failure;
      });
      await expect(part.send("c", bytes(1))).resolves.toBeNull();
      expect(reported).toEqual([failure]);
    } finally {
      ToolkitError.onError = previous;
    }
  });

  it("matches replies that come back out of order", async () => {
    const [part, host] = connected();
    const releases: Array<() => void> = [];
    host.setMessageHandler("c", (message) => new Promise((resolve) => releases.push(() => resolve(message))));
    const first = part.send("c", bytes(1));
    const second = part.send("c", bytes(2));
    // Delivery over the port is asynchronous, so both messages must have reached the handler
    // before they can be released in reverse.
    while (releases.length < 2) await new Promise((resolve) => setTimeout(resolve, 0));
    releases[1]?.();
    releases[0]?.();
    await expect(Promise.all([first, second])).resolves.toEqual([bytes(1), bytes(2)]);
  });

  it("ignores what is neither a message nor a reply", async () => {
    const channel = new MessageChannel();
    const host = new PortMessenger(channel.port2);
    opened.push(host);
    let calls = 0;
    host.setMessageHandler("c", () => {
      calls++;
      return null;
    });
    for (const junk of [
      null,
      1,
      { kind: "message", id: "1", channel: "c", bytes: null },
      { kind: "x", id: 1 },
    ]) {
      channel.port1.postMessage(junk);
    }
    // A port keeps its order, so by the time this message is answered the junk sent earlier has
    // been read; the one counted call is its own.
    const part = new PortMessenger(channel.port1);
    opened.push(part);
    await part.send("c", null);
    expect(calls).toBe(1);
  });

  it("gives messages still waiting no reply when closed", async () => {
    const [part, host] = connected();
    // This handler never settles, which leaves close as the only thing that can end the wait.
    host.setMessageHandler("c", () => new Promise(() => {}));
    const waiting = part.send("c", bytes(1));
    part.close();
    await expect(waiting).resolves.toBeNull();
    await expect(part.send("c", bytes(1))).resolves.toBeNull();
  });
});
