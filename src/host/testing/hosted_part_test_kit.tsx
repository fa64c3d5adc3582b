import { act, cleanup, fireEvent, render } from "@testing-library/react";
import type { ReactElement } from "react";
import { afterEach, beforeEach, vi } from "vitest";
import type { MethodTable } from "../../platform/hosted_part/arg_spec";
import type { PartProtocol } from "../../platform/hosted_part/part_protocol";
import {
  resetVisibilityObserver,
  ScriptedVisibilityObserver,
  setVisibilityObserver,
} from "../../platform/visibility/visibility_observer";
import type { HostedPartHostEnd } from "../core/hosted_part_host_end";
import { connectPartHost } from "./fake_part_host";
import type { TestBed } from "./test_bed";

/** What a hosted part's view test drives: the host's end, the view, the visibility and the console. */
export interface HostedPartTest {
  readonly host: HostedPartHostEnd;
  readonly view: ReturnType<typeof render>;
  readonly visibility: ScriptedVisibilityObserver;
  readonly consoleLines: string[];
  /** The host calls a part method and everything settles. */
  hostSends(method: string, ...args: unknown[]): Promise<void>;
  advance(ms: number): Promise<void>;
  /** A touch tap on `element` (press and lift at one place). */
  tap(element: Element): Promise<void>;
  /** The methods the part called, in order. */
  methods(): string[];
}

const PRESS = { pointerId: 1, pointerType: "touch", clientX: 5, clientY: 5, button: 0 };

/**
 * Mounts a hosted part's root view before each test, connected to a host end on the test bed,
 * with a scripted visibility observer and the console captured.
 *
 * ```ts
 * const bed = withTestBed();
 * const part = withHostedPart(bed, HomeFestivalProtocol, () => <HomeFestival />);
 * it("...", async () => { await part().hostSends("updateFestivals", [...]); });
 * ```
 */
export function withHostedPart(
  bed: () => TestBed,
  protocol: PartProtocol<MethodTable, MethodTable>,
  element: () => ReactElement,
): () => HostedPartTest {
  let current: HostedPartTest | undefined;
  beforeEach(() => {
    const consoleLines: string[] = [];
    vi.spyOn(console, "log").mockImplementation((line: unknown) => void consoleLines.push(String(line)));
    const visibility = new ScriptedVisibilityObserver();
    setVisibilityObserver(visibility);
    const host = connectPartHost(bed(), protocol);
    const view = render(element());
    const settle = async (work: () => unknown) => {
      await act(async () => {
        await work();
        await bed().settled();
      });
    };
    current = {
      host,
      view,
      visibility,
      consoleLines,
      hostSends: (method, ...args) => settle(() => host.send(method, args)),
      advance: (ms) => settle(() => bed().advance(ms)),
      tap: (target) =>
        settle(() => {
          fireEvent.pointerDown(target, PRESS);
          fireEvent.pointerUp(target, PRESS);
        }),
      methods: () => host.calls.map((call) => call.method),
    };
  });
  afterEach(() => {
    cleanup();
    resetVisibilityObserver();
    vi.restoreAllMocks();
  });
  return () => {
    if (current === undefined) throw new Error("withHostedPart is read inside a test");
    return current;
  };
}
