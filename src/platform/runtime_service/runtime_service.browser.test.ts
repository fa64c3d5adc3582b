/*
 * Runs the service inside a real page, where paths start from the actual global object and a
 * collection can be forced over the browser's debugging protocol. A value reaches the service
 * through `handed`: `idOf` parks it there, the fixture library's function returns it to `invoke`,
 * and later requests use the id from that reply.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cdp } from "vitest/browser";
import { RuntimeService } from "./runtime_service";
import { registerServiceLibrary } from "./service_libraries";
import type { Instance, InstanceRef, RetainingPath } from "./service_protocol";
import { WeakKeyedTable } from "./weak_keyed_table";

const isolateId = "isolates/main";
const FIXTURES = "test://browser_fixtures";
const page = globalThis as typeof globalThis & { a?: unknown; kept?: object };

let handed: unknown;
registerServiceLibrary(FIXTURES, { handed: () => handed });

const service = RuntimeService.configure();

afterEach(() => {
  delete page.a;
  delete page.kept;
});

const call = (method: string, params: Record<string, unknown> = {}) =>
  service.handle(method, { isolateId, ...params });

async function idOf(value: unknown): Promise<string> {
  handed = value;
  const isolate = (await call("getIsolate")) as { libraries: { uri: string; id: string }[] };
  const library = isolate.libraries.find((entry) => entry.uri === FIXTURES)!.id;
  const ref = (await call("invoke", {
    targetId: library,
    selector: "handed",
    argumentIds: [],
  })) as InstanceRef;
  // Cleared so that this variable does not keep the value alive after the test lets go of it.
  handed = undefined;
  return ref.id!;
}

const getObject = async (objectId: string) => (await call("getObject", { objectId })) as Instance;

async function pathOf(target: object): Promise<RetainingPath> {
  return (await call("getRetainingPath", { targetId: await idOf(target), limit: 1000 })) as RetainingPath;
}

describe("the runtime service in the browser", () => {
  it("finds an object held at window.a.b[2] through the list, its holder and the global object", async () => {
    const target = { leaked: true };
    page.a = { b: [0, "one", target] };
    const path = await pathOf(target);
    expect(path.gcRootType).toBe("global object");
    // The target comes first and the window last. The second item tells how an element holds the
    // one before it: the array holds the target in slot 2.
    expect(
      path.elements.map((element) => [
        (element.value as InstanceRef).classRef?.name,
        element.parentListIndex ?? element.parentField ?? null,
      ]),
    ).toEqual([
      ["Object", null],
      ["Array", 2],
      ["Object", "b"],
      ["Window", "a"],
    ]);
  });

  it("names a map value by its key", async () => {
    const target = {};
    page.a = new Map([["title", target]]);
    const path = await pathOf(target);
    expect(path.elements[1]).toMatchObject({
      value: { kind: "Map" },
      parentMapKey: { kind: "String", valueAsString: "title" },
    });
  });

  it("answers a weak entry without its object once the last reference is gone and a collection ran", async () => {
    const table = new WeakKeyedTable<boolean>();
    // Held through the page property alone, with no local variable, so that deleting the property
    // drops the test's last strong reference.
    page.kept = {};
    table.set(page.kept, true);
    const data = (await getObject(await idOf(table))).fields!.find((field) => field.name === "_data")!;
    const entries = await getObject((data.value as InstanceRef).id!);
    const entryId = (entries.elements![0] as InstanceRef).id!;
    expect(await getObject(entryId)).toHaveProperty("propertyKey");

    delete page.kept;
    // Not awaited yet: the request waits for a collection, and the next line is what forces one.
    const collection = call("getAllocationProfile", { gc: true });
    await cdp().send("HeapProfiler.collectGarbage");
    await collection;
    expect(await getObject(entryId)).toMatchObject({ kind: "WeakProperty" });
    expect(await getObject(entryId)).not.toHaveProperty("propertyKey");
  });
});
