/*
 * Follows the system back action from the fake host through the layer to the page's dialogs and
 * interceptors. Each test starts with two open pages, registers what should have a say on the top
 * one, and sends back. The outcome is read in two places: the layer's logged reply and the host's
 * remaining page stack.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { FakeHost } from "../../host/testing/fake_host";
import { withTestBed } from "../../host/testing/test_bed";
import { Curves } from "../animation/curves";
import { Completer } from "../async/completer";
import { ToolkitError } from "../errors/toolkit_error";
import { BackInterceptors } from "./back_interceptors";
import { DialogNavigator } from "./dialogs/dialog_navigator";
import { DialogRoute } from "./dialogs/dialog_route";
import { NavigationContainer } from "./navigation_container";
import { PageRoute } from "./route";

const bed = withTestBed();
let host: FakeHost;
let pageId: string;

beforeEach(async () => {
  host = bed().host;
  // The routes are registered and the layer attached before any page is opened. `/below` lies
  // under the page being tested, so a closed page shows as a stack of one.
  host.endpoint.registerRoutes(["/below", "/page"]);
  await NavigationContainer.instance.attach((settings) => new PageRoute(settings, () => null));
  await host.endpoint.navigator.attached;
  await host.endpoint.navigator.open("/below");
  pageId = (await host.endpoint.navigator.open("/page")).uniqueId;
});

function routes(): string[] {
  return host.endpoint.navigator.pages.map((page) => page.route);
}

/** The answer the layer gave the host's last "backPressed". */
function lastBackReply(): unknown {
  // Undefined when the host never sent "backPressed", which tells that case apart from a false
  // reply.
  return host.endpoint.log.records.findLast((record) => record.method === "backPressed")?.reply;
}

describe("the system back action on a page", () => {
  // The reply is the opposite of `letsGo`: true means the layer dealt with the action and the page
  // stays. With [true, false] the second interceptor is on top and answers false, so `letsGo` is
  // false and the reply true.
  it.each([
    ["no interceptor", [], false, ["/below"]],
    ["every interceptor lets go", [true, true], false, ["/below"]],
    ["one interceptor keeps the page", [true, false], true, ["/below", "/page"]],
  ])("%s: the layer answers %s", async (_case, answers, reply, stack) => {
    for (const answer of answers) BackInterceptors.add(pageId, () => answer);
    await host.endpoint.navigator.back();
    expect(lastBackReply()).toBe(reply);
    expect(routes()).toEqual(stack);
  });

  it("asks the topmost interceptor first and stops at the first that keeps the page", async () => {
    const asked: string[] = [];
    const answering = (name: string, answer: boolean) => () => {
      asked.push(name);
      return answer;
    };
    BackInterceptors.add(pageId, answering("bar", true));
    // Registered last, so it is on top; its false ends the loop before `bar` is asked.
    BackInterceptors.add(pageId, answering("panel", false));
    await host.endpoint.navigator.back();
    expect(asked).toEqual(["panel"]);
  });

  it("lets the page's open dialog take the action before any interceptor", async () => {
    const navigator = new DialogNavigator(pageId);
    // Without this `DialogNavigator.ofPage` would not find the navigator, as constructing it with
    // a page id does not register it.
    navigator.registerAsPageNavigator();
    const route = new DialogRoute({
      builder: () => null,
      barrierColor: 0,
      transitionDuration: 0,
      transitionCurve: Curves.linear,
    });
    const popped = navigator.push(route);
    const interceptor = vi.fn(() => true);
    BackInterceptors.add(pageId, interceptor);
    await host.endpoint.navigator.back();
    // The route has no back handler of its own, so `maybePop` pops it without a result and `push`
    // resolves with the default null.
    await expect(popped).resolves.toBeNull();
    expect(interceptor).not.toHaveBeenCalled();
    expect(routes()).toEqual(["/below", "/page"]);
  });

  it("waits for an interceptor that asks the user", async () => {
    const answer = new Completer<boolean>();
    BackInterceptors.add(pageId, () => answer.promise);
    // Not awaited yet: the action cannot finish before the completer below is answered.
    const back = host.endpoint.navigator.back();
    await bed().settled();
    expect(routes()).toEqual(["/below", "/page"]);
    answer.complete(true);
    await back;
    expect(routes()).toEqual(["/below"]);
  });

  it("keeps the page when an interceptor fails, and reports it", async () => {
    const reported = vi.fn();
    // `onError` is shared by all code in the process, so the `finally` puts it back even when an
    // expectation fails.
    const previous = ToolkitError.onError;
    ToolkitError.onError = reported;
    try {
      BackInterceptors.add(pageId, () => {
        throw new Error("broken");
      });
      await host.endpoint.navigator.back();
      // `letsGo` catches the throw and answers false, so the reply is true, as if the user had
      // chosen to stay.
      expect(lastBackReply()).toBe(true);
      expect(reported).toHaveBeenCalledTimes(1);
    } finally {
      ToolkitError.onError = previous;
    }
  });

  it("forgets a removed interceptor, and asks nothing of another page's", async () => {
    const remove = BackInterceptors.add(pageId, () => false);
    // Would keep its page if asked, but `letsGo` reads only the list stored under the page id it
    // is given.
    BackInterceptors.add("another-page", () => false);
    remove();
    await host.endpoint.navigator.back();
    expect(routes()).toEqual(["/below"]);
  });

  it("is not sent by a phone without a back key: the page closes at once", async () => {
    BackInterceptors.add(pageId, () => false);
    // Nothing reaches the layer, so the interceptor's false has no effect.
    await host.endpoint.navigator.back({ toLayer: false });
    expect(lastBackReply()).toBeUndefined();
    expect(routes()).toEqual(["/below"]);
  });
});
