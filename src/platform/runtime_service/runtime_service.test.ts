/*
 * Checks the service's answers through `handle`, with plain objects standing in for a page's
 * state. Each test gets a fresh service whose single root is the `roots` object, so a retaining
 * path depends on what the test puts there. `refOf` stores a value in `handed` and invokes the
 * fixture function to get its reference; `objectOf` then fetches the description behind that id,
 * and the path tests walk from `roots` to it.
 */
import { Component, createElement } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { FakeClock, setClock, systemClock } from "../time/clock";
import { RuntimeService, type ServiceRoot } from "./runtime_service";
import { registerServiceLibrary } from "./service_libraries";
import type { ClassObject, Instance, InstanceRef, RetainingPath } from "./service_protocol";
import { RpcErrorCode } from "./service_rpc_error";

const isolateId = "isolates/main";
const FIXTURES = "test://service_fixtures";

class Shape {
  readonly kind = "shape";
}
class Square extends Shape {
  readonly side = 2;
}
class Card extends Component {}

/** Objects the test hands to the service through a library function, as the page's code would. */
let handed: unknown;
// Registered once for the whole file, while services are made per test. The function reads
// `handed` when it is called, so it returns whatever the test stored last.
registerServiceLibrary(FIXTURES, {
  handed: () => handed,
  throws: () => {
    throw new RangeError("out of range");
  },
});

let roots: Record<string, unknown>;
let service: RuntimeService;

beforeEach(() => {
  roots = {};
  // `read` runs when a walk starts, so objects added to `roots` after the service was built are
  // still found. The `roots` object itself is the last element of a path that reaches it.
  const rootList: ServiceRoot[] = [{ name: "test roots", read: () => roots }];
  service = new RuntimeService(rootList);
});

// The clock is shared by the module, so a fake one left in place would carry over into the next
// test.
afterEach(() => setClock(systemClock));

/**
 * `params` is spread last so that a test can replace the isolate id, as the "another isolate" case
 * does.
 */
const call = (method: string, params: Record<string, unknown> = {}) =>
  service.handle(method, { isolateId, ...params });

async function libraryId(): Promise<string> {
  // Library ids belong to one service and are assigned when the isolate is listed. Invoking a
  // library before this request would fail, because the fresh service knows no library ids yet.
  const isolate = (await call("getIsolate")) as { libraries: { uri: string; id: string }[] };
  return isolate.libraries.find((library) => library.uri === FIXTURES)!.id;
}

/** The protocol reference of `value`, as the page's code hands it out. */
async function refOf(value: unknown): Promise<InstanceRef> {
  // Must be set before the invocation, which returns the current value. It stays set afterwards
  // and keeps that value alive until the next assignment.
  handed = value;
  return (await call("invoke", {
    targetId: await libraryId(),
    selector: "handed",
    argumentIds: [],
  })) as InstanceRef;
}

async function objectOf(value: unknown): Promise<Instance> {
  return (await call("getObject", { objectId: (await refOf(value)).id })) as Instance;
}

describe("the runtime service's objects", () => {
  it("answers the page as one runtime instance named main, with the offered libraries", async () => {
    // `getVM` is sent without an isolate id because it is the request that tells a client which id
    // to use.
    expect(await service.handle("getVM", {})).toMatchObject({
      isolates: [{ type: "@Isolate", id: isolateId, name: "main" }],
    });
    const isolate = await call("getIsolate");
    expect(isolate).toMatchObject({ type: "Isolate", id: isolateId });
    // Looks for one entry instead of comparing the whole list, which also takes in other
    // registered libraries and, in a document, its module scripts.
    expect((isolate as { libraries: unknown[] }).libraries).toContainEqual(
      expect.objectContaining({ type: "@Library", uri: FIXTURES, id: expect.stringMatching(/^libraries\//) }),
    );
  });

  it.each<[string, () => unknown, Partial<Instance>]>([
    [
      "a plain object: its own enumerable data properties as fields",
      () => {
        const value = { title: "a", count: 3 };
        // `toMatchObject` compares array lengths, so the two expected fields also prove that this
        // non-enumerable property and the getter below are left out.
        Object.defineProperty(value, "hidden", { value: 1, enumerable: false });
        Object.defineProperty(value, "computed", { get: () => 2, enumerable: true });
        return value;
      },
      {
        kind: "PlainInstance",
        classRef: expect.objectContaining({ name: "Object" }),
        fields: [
          expect.objectContaining({
            decl: { type: "@Field", name: "title" },
            value: expect.objectContaining({ kind: "String", valueAsString: "a" }),
          }),
          expect.objectContaining({
            name: "count",
            value: expect.objectContaining({ kind: "Int", valueAsString: "3" }),
          }),
        ],
      },
    ],
    [
      "a list: its elements",
      () => [1.5, null, "x"],
      {
        kind: "List",
        length: 3,
        elements: [
          expect.objectContaining({ kind: "Double", valueAsString: "1.5" }),
          expect.objectContaining({ kind: "Null" }),
          expect.objectContaining({ kind: "String", valueAsString: "x" }),
        ],
      },
    ],
    [
      "a map: its entries",
      () => new Map([["title", true]]),
      {
        kind: "Map",
        length: 1,
        associations: [
          {
            key: expect.objectContaining({ kind: "String", valueAsString: "title" }),
            value: expect.objectContaining({ kind: "Bool", valueAsString: "true" }),
          },
        ],
      },
    ],
    [
      "a set: its values",
      () => new Set([7]),
      { kind: "Set", length: 1, elements: [expect.objectContaining({ valueAsString: "7" })] },
    ],
    [
      "a function: its name as the closure function",
      () => function onTap() {},
      { kind: "Closure", closureFunction: { type: "@Function", name: "onTap" } },
    ],
    [
      "an instance of a class: the class",
      () => new Square(),
      { classRef: expect.objectContaining({ name: "Square" }) },
    ],
    [
      "a React element: the class Widget",
      () => createElement("div"),
      { classRef: expect.objectContaining({ name: "Widget" }) },
    ],
  ])("describes %s", async (_name, make, expected) => {
    // The value is made inside the test, and just the keys named in the row are compared.
    expect(await objectOf(make())).toMatchObject({ type: "Instance", ...expected });
  });

  it("answers a class with its superclasses up to Object, React's component class as Widget", async () => {
    const names = async (classId: string): Promise<string[]> => {
      const cls = (await call("getObject", { objectId: classId })) as ClassObject;
      // Climbs by fetching each superclass by id and stops at the class that names none. For
      // `Square` that is three requests: Square, Shape, Object.
      return cls.superClass ? [cls.name, ...(await names(cls.superClass.id))] : [cls.name];
    };
    expect(await names((await refOf(new Square())).classRef!.id)).toEqual(["Square", "Shape", "Object"]);
    expect(await names((await refOf(new Card({}))).classRef!.id)).toEqual(["Card", "Widget", "Object"]);
  });

  it("gives an object the same id while it lives and never gives an id to another object", async () => {
    // The local variable keeps the object alive, so both references must carry the same id.
    const kept = {};
    const first = await refOf(kept);
    const other = await refOf({});
    expect((await refOf(kept)).id).toBe(first.id);
    expect(other.id).not.toBe(first.id);
    // a text travels in its id, so it can be fetched again
    expect(await call("getObject", { objectId: (await refOf("title")).id })).toMatchObject({
      valueAsString: "title",
    });
  });

  it("answers a weak entry's live object as its property key", async () => {
    const target = { page: 1 };
    const entry = await objectOf(new WeakRef(target));
    // `target` is still held here, so the entry can show it, and under the same id the object gets
    // when it is handed out directly.
    expect(entry).toMatchObject({ kind: "WeakProperty", propertyKey: { id: (await refOf(target)).id } });
  });

  it.each([
    ["toString of an object", async () => (await refOf([1, 2])).id, "toString", "1,2"],
    ["a library function by name", libraryId, "handed", "handed value"],
  ])("invokes %s", async (_name, target, selector, text) => {
    // Set before `target()` runs. The library row returns this text; in the `toString` row `refOf`
    // overwrites it with the list, whose text is "1,2".
    handed = "handed value";
    expect(await call("invoke", { targetId: await target(), selector, argumentIds: [] })).toMatchObject({
      type: "@Instance",
      valueAsString: text,
    });
  });

  it.each([
    ["a function that throws", libraryId, "throws", "out of range"],
    [
      "toString of an object without one",
      async () => (await refOf(Object.create(null))).id,
      "toString",
      "has no method toString",
    ],
    [
      "a toString that throws",
      async () =>
        (
          await refOf({
            toString() {
              throw new Error("no text form");
            },
          })
        ).id,
      "toString",
      "no text form",
    ],
  ])("answers %s with its message", async (_name, target, selector, message) => {
    // A failure of the invoked code resolves as an error answer. The request itself rejects only
    // for faults of its own, such as an unknown id.
    expect(await call("invoke", { targetId: await target(), selector, argumentIds: [] })).toMatchObject({
      type: "@Error",
      message: expect.stringContaining(message),
    });
  });

  it.each<[string, string, Record<string, unknown>, number]>([
    ["an unknown method", "getStack", {}, RpcErrorCode.methodNotFound],
    [
      "another isolate",
      "getObject",
      { isolateId: "isolates/2", objectId: "objects/1" },
      RpcErrorCode.invalidParams,
    ],
    ["an id never handed out", "getObject", { objectId: "objects/999999" }, RpcErrorCode.invalidParams],
    ["a malformed id", "getObject", { objectId: "objects/01" }, RpcErrorCode.invalidParams],
    [
      "a limit that is no count",
      "getRetainingPath",
      { targetId: "objects/1", limit: -1 },
      RpcErrorCode.invalidParams,
    ],
  ])("fails a request for %s", async (_name, method, params, code) => {
    // These requests reject with a code. The limit is checked before the target id is looked up,
    // so the -1 row needs no existing object.
    await expect(call(method, params)).rejects.toMatchObject({ code });
  });
});

describe("retaining paths", () => {
  // The default limit is far above the length of the chains built here, so a path is cut only
  // where a test passes its own limit.
  async function pathOf(target: object, limit = 1000): Promise<RetainingPath> {
    return (await call("getRetainingPath", { targetId: (await refOf(target)).id, limit })) as RetainingPath;
  }

  /** Each element as its class and how it holds the element before it. */
  const steps = (path: RetainingPath) =>
    path.elements.map((element) => [
      element.value.type === "@Instance" ? element.value.classRef?.name : element.value.type,
      element.parentField ??
        element.parentListIndex ??
        (element.parentMapKey as InstanceRef | undefined)?.valueAsString ??
        null,
    ]);

  it("walks fields and list slots to the root", async () => {
    const target = new Square();
    roots.a = { b: [0, "x", target] };
    const path = await pathOf(target);
    // The four elements are the target, the list, the object with `b`, and `roots` itself.
    expect(path).toMatchObject({ length: 4, gcRootType: "test roots" });
    expect(steps(path)).toEqual([
      ["Square", null],
      ["Array", 2],
      ["Object", "b"],
      ["Object", "a"],
    ]);
  });

  it("names a map value by its key and a set value by its place", async () => {
    const inMap = {};
    const inSet = {};
    roots.map = new Map<unknown, unknown>([
      [{}, 1],
      ["title", inMap],
    ]);
    roots.set = new Set([1, inSet]);
    // Element 0 is the target, so its direct holder, the map, is element 1.
    expect((await pathOf(inMap)).elements[1]).toMatchObject({
      parentMapKey: { kind: "String", valueAsString: "title" },
    });
    // Places in a set count every value in insertion order: the number 1 takes place 0 and `inSet`
    // place 1.
    expect((await pathOf(inSet)).elements[1]).toMatchObject({ parentListIndex: 1 });
  });

  it("takes the shortest of two ways", async () => {
    const target = {};
    // The long way comes first in property order, yet its target lies four references from `roots`
    // and the short one two. Breadth first reaches the short one earlier; a depth-first walk would
    // return the long chain.
    roots.long = { a: { b: { c: target } } };
    roots.short = { d: target };
    expect(steps(await pathOf(target)).map(([, link]) => link)).toEqual([null, "d", "short"]);
  });

  it("never reads a getter or goes into a weak container, and then gives the object alone", async () => {
    const target = {};
    let read = 0;
    roots.weak = new WeakRef(target);
    // The target is both key and value here, so entering the weak map in either way would produce
    // a longer path.
    roots.weakMap = new WeakMap([[target, target]]);
    Object.defineProperty(roots, "getter", {
      enumerable: true,
      get: () => {
        // Counts reads, because a getter that ran would leave no other trace if its result were
        // ignored.
        read++;
        return target;
      },
    });
    const path = await pathOf(target);
    // With no root reached, the walk returns the target alone and the service reports the missing
    // root name as "unknown".
    expect(path).toMatchObject({ length: 1, gcRootType: "unknown" });
    expect(path.elements).toHaveLength(1);
    expect(read).toBe(0);
  });

  it("gives at most the limit's elements and the whole length", async () => {
    const target = {};
    roots.a = { b: { c: target } };
    const path = await pathOf(target, 2);
    // `length` describes the whole chain: the target, the holders with `c` and `b`, and `roots`.
    // The limit of 2 cuts just `elements`, keeping those nearest the target.
    expect(path.length).toBe(4);
    expect(steps(path)).toEqual([
      ["Object", null],
      ["Object", "c"],
    ]);
  });
});

describe("a full collection", () => {
  it("fails with a clear error when none ran within 10 s of the clock", async () => {
    const clock = new FakeClock();
    // Installed before the request so that its timeout runs on this clock and the test need not
    // wait 10 real seconds.
    setClock(clock);
    service.armFullCollection();
    // Kept as a pending promise: the fake clock moves only through `advance`, so awaiting here
    // would never finish.
    const collection = call("getAllocationProfile", { gc: true });
    clock.advance(9_999);
    // The two steps add up to 10,000 ms, the 10 s named in the message.
    clock.advance(1);
    await expect(collection).rejects.toMatchObject({
      code: RpcErrorCode.collectionTimedOut,
      message: expect.stringMatching(/within 10 s.*--expose-gc.*Collect garbage/),
    });
    // The timeout leaves no timer behind once it has failed the request.
    expect(clock.pendingTimerCount).toBe(0);
  });

  it("answers at once without the flag", async () => {
    // An absent `gc` counts as false, so no collection is awaited and the empty profile comes back
    // directly.
    expect(await call("getAllocationProfile")).toEqual({ type: "AllocationProfile", members: [] });
  });
});
