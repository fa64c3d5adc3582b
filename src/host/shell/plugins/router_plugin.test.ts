/*
 * Drives the router plugin through a method channel, as the layer would, over an in-process
 * messenger pair. Two effects are checked: the names the endpoint has learnt and the performance
 * marks set for each batch. Learning happens in the plugin's observer and the reply comes from its
 * method, so the last group replaces the reply and expects the names to arrive all the same.
 */
import { describe, expect, it } from "vitest";
import { createLocalMessengerPair } from "../../../platform/channels/local_messenger_pair";
import { MethodChannel } from "../../../platform/channels/method_channel";
import { NATIVE_CHANNEL } from "../../../platform/protocol/channels";
import { HostEndpoint } from "../../core/host_endpoint";
import { HostReply } from "../../core/host_reply";
import { ROUTE_BATCH_MARK, routerPlugin } from "./router_plugin";

/**
 * The endpoint is also the plugin's `routes`, so names the plugin registers can be read back from
 * it. `test/ping` gives the tests a call with a known answer to wait on.
 */
function connect() {
  const { app, host } = createLocalMessengerPair();
  const endpoint = new HostEndpoint(host);
  endpoint.plugins.install([routerPlugin], { routes: endpoint });
  endpoint.plugins.register("test/ping", () => "pong");
  return { endpoint, channel: new MethodChannel(NATIVE_CHANNEL, undefined, app) };
}

describe("router/registerRoutes", () => {
  it("learns the layer's routes in first-seen order and refuses a list that is not one", async () => {
    const { endpoint, channel } = connect();
    await expect(channel.invokeMethod("router/registerRoutes", { routes: ["/toast"] })).resolves.toBeNull();
    // The 7 is filtered out as no text and "/toast" is already known, so this batch adds only
    // "/me".
    await channel.invokeMethod("router/registerRoutes", { routes: ["/me", 7, "/toast"] });
    expect(endpoint.registeredRoutes).toEqual(["/toast", "/me"]);
    await expect(channel.invokeMethod("router/registerRoutes", { routes: "/x" })).rejects.toMatchObject({
      code: "bad_arguments",
    });
    expect(endpoint.registeredRoutes).toEqual(["/toast", "/me"]);
  });

  it("marks the time each batch arrived, with its names", async () => {
    // Marks sit on a timeline shared by the whole test file, so those of earlier tests must go
    // first.
    performance.clearMarks(ROUTE_BATCH_MARK);
    const { channel } = connect();
    await channel.invokeMethod("router/registerRoutes", { routes: ["/toast"] });
    await channel.invokeMethod("router/registerRoutes", { routes: ["/me", "/settings"] });
    // The observer returns before marking when `routes` is no list, so this call must add no third
    // mark.
    await channel.invokeMethod("router/registerRoutes", { routes: "/x" }).catch(() => undefined);
    const marks = performance.getEntriesByName(ROUTE_BATCH_MARK, "mark") as PerformanceMark[];
    expect(marks.map((mark) => mark.detail)).toEqual([["/toast"], ["/me", "/settings"]]);
  });

  it.each<[string, unknown]>([
    ["a value", true],
    ["an error", HostReply.error("E1", "refused")],
    ["a handler", () => "handled"],
    ["no reply at all", HostReply.never()],
  ])("learns the routes when a test scripted %s as the reply", async (_name, reply) => {
    const { endpoint, channel } = connect();
    endpoint.setReply("router/registerRoutes", reply);
    // Not awaited, because the reply that never comes would hang the test; the catch absorbs the
    // scripted error.
    channel.invokeMethod("router/registerRoutes", { routes: ["/me"] }).catch(() => undefined);
    // calls are answered in order: once this one is, the scripted one has been seen
    await channel.invokeMethod("test/ping");
    expect(endpoint.registeredRoutes).toEqual(["/me"]);
  });
});
