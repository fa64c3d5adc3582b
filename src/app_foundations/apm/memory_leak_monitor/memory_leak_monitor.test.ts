/*
 * Drives a page from its showing through its pop to the leak check that follows, and looks at what
 * comes out: the requests sent, the toast, the record and its hand-over. Each test starts from a
 * scripted service whose answers describe one watched page that is still alive; a test then bends
 * that script, the platform or a host reply before it pops the page. The monitors are the
 * process-wide shared ones, so the replaced analyzePath and the collected records have to be
 * undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  instanceRef,
  SCRIPTED_ISOLATE_ID,
  SCRIPTED_LIBRARY_ID,
  ScriptedRuntimeService,
} from "../../../host/testing/scripted_runtime_service";
import { withTestBed } from "../../../host/testing/test_bed";
import { Device } from "../../../platform/device/device";
import { setFileSystem } from "../../../platform/fs/file_system";
import { NodeFileSystem } from "../../../platform/fs/node_file_system";
import { PageRoute } from "../../../platform/navigation/route";
import type { WeakKeyedTable } from "../../../platform/runtime_service/weak_keyed_table";
import { MemoryLeakMonitor } from "./memory_leak_monitor";
import { RetainingNode } from "./retaining_node";
import { RouteLeakMonitor } from "./route_leak_monitor";
import type { ServiceObject } from "./service_answer";
import { objCache } from "./vm_service_help";

// records are handed over on Android only, which the tests of the hand-over ask for
const bed = withTestBed({ platform: "ios" });
const monitor = RouteLeakMonitor.shared;
/**
 * Taken before beforeEach puts a stub in its place, so that afterEach can put this one back.
 */
const analyzePath = monitor.analyzePath;
let service: ScriptedRuntimeService;
let analysed: ServiceObject[];
let files: NodeFileSystem;

/**
 * The check goes by length, not by the elements: 2 is above 0, so the listeners are told.
 */
const LEAK_PATH = {
  type: "RetainingPath",
  length: 2,
  gcRootType: "global object",
  elements: [
    { value: instanceRef("objects/page") },
    { value: instanceRef("objects/window"), parentField: "kept" },
  ],
};

/** The watch table's storage, as the service answers it, holding one live page. */
function scriptWatchedPage(): void {
  // The id in this answer, values/s:k1, is what the check then passes to keyToObj as its argument.
  service.invoke("generateNewKey", instanceRef("values/s:k1", { kind: "String", valueAsString: "k1" }));
  service.invoke("keyToObj", instanceRef("objects/table"));
  // The check walks these by id: the table's _data field leads to objects/data, its one element to
  // objects/entry, and that entry's propertyKey to objects/page, whose retaining path is asked
  // for. A test breaks the walk by replacing or deleting a single id.
  Object.assign(service.objects, {
    "objects/table": {
      type: "Instance",
      fields: [{ decl: { name: "_data" }, value: instanceRef("objects/data", { kind: "List" }) }],
    },
    "objects/data": { type: "Instance", kind: "List", elements: [instanceRef("objects/entry")] },
    "objects/entry": { type: "Instance", kind: "WeakProperty", propertyKey: instanceRef("objects/page") },
  });
  service.answer("getRetainingPath", LEAK_PATH);
}

beforeEach(async () => {
  files = await NodeFileSystem.create();
  setFileSystem(files);
  // The service has to be installed before it is scripted, since scriptWatchedPage writes its
  // answers into this variable.
  service = ScriptedRuntimeService.install();
  scriptWatchedPage();
  analysed = [];
  // Keeps the raw path it was given and answers two fixed nodes, so the expected requests stay
  // those of the check itself.
  monitor.analyzePath = async (path) => {
    analysed.push(path);
    return [
      new RetainingNode({ clazz: "HTMLDivElement" }),
      new RetainingNode({ clazz: "Window", parentField: "kept" }),
    ];
  };
  bed().host.reply("popup/toast", null).reply("memory_leak/upload_report", true);
});

afterEach(async () => {
  await files.destroy();
  service.uninstall();
  monitor.analyzePath = analyzePath;
  // Emptied in place, because the array belongs to the shared monitor and would carry one test's
  // records into the next.
  monitor.records.length = 0;
});

const page = (name = "/image_matting") => new PageRoute({ name, arguments: {} }, () => null);

/** Pops `route`, runs the check its pop schedules a second later, and waits for it to end. */
async function popAndCheck(route: PageRoute): Promise<void> {
  // The spy still runs the real check; it is there to count the calls and to get hold of the
  // promise the check returns.
  const checkLeak = vi.spyOn(MemoryLeakMonitor.shared, "checkLeak");
  try {
    monitor.onPagePop(route);
    // 999 ms must not start the check and one more must, which pins the delay at exactly 1000 ms.
    await bed().advance(999);
    expect(checkLeak).not.toHaveBeenCalled();
    await bed().advance(1);
    expect(checkLeak).toHaveBeenCalledTimes(1);
    // A failed check is swallowed here, so the tests of failures can go on to look at what was
    // printed.
    await (checkLeak.mock.results[0]!.value as Promise<void>).catch(() => undefined);
    await bed().settled();
  } finally {
    // Restored even when an expectation fails, and a test that pops twice then gets a spy that
    // counts from zero again.
    checkLeak.mockRestore();
  }
}

const toasts = () => bed().host.argumentsOf("popup/toast");

describe("a popped page's check", () => {
  it("collects, reads the page's watch and asks how its page is retained, in that order", async () => {
    const route = page();
    monitor.onPageShow(route);
    await popAndCheck(route);
    const isolateId = SCRIPTED_ISOLATE_ID;
    expect(service.work).toEqual([
      { method: "getAllocationProfile", params: { isolateId, gc: true } },
      {
        method: "invoke",
        params: { isolateId, targetId: SCRIPTED_LIBRARY_ID, selector: "generateNewKey", argumentIds: [] },
      },
      {
        method: "invoke",
        params: {
          isolateId,
          targetId: SCRIPTED_LIBRARY_ID,
          selector: "keyToObj",
          argumentIds: ["values/s:k1"],
        },
      },
      { method: "getObject", params: { isolateId, objectId: "objects/table" } },
      { method: "getObject", params: { isolateId, objectId: "objects/data" } },
      { method: "getObject", params: { isolateId, objectId: "objects/entry" } },
      { method: "getRetainingPath", params: { isolateId, targetId: "objects/page", limit: 1000 } },
    ]);
  });

  it("reports a page still alive: a toast naming it, its path analysed, a record kept and handed over", async () => {
    Device.setPlatform("android");
    const route = page();
    // The key can be taken before the page is shown, as a route keeps one key for its life.
    const key = monitor.getKeyFromRoute(route);
    monitor.onPageShow(route);
    await popAndCheck(route);
    expect(toasts()).toEqual([{ text: `页面 ${key} 发生了内存泄漏 请打开 /memory_leak 页面查看详情` }]);
    expect(analysed).toEqual([LEAK_PATH]);
    expect(
      monitor.records.map((record) => [record.routeKey, record.retainingNodes.map((n) => n.clazz)]),
    ).toEqual([[key, ["HTMLDivElement", "Window"]]]);
    // The hand-over may still be under way when popAndCheck returns, so it is polled for. The
    // key's leading slash becomes the folder separator in the file's path.
    await vi.waitFor(() =>
      expect(bed().host.argumentsOf("memory_leak/upload_report")).toEqual([
        { report_path: expect.stringMatching(/route_leak_record\/image_matting_\d+\.json$/) },
      ]),
    );
  });

  // The two cases stop at different steps: an entry without a propertyKey is skipped before any
  // path is requested, while a path of length 0 is requested but not passed to the listeners. The
  // scripts are functions because the service does not exist yet when this table is built.
  it.each([
    [
      "its page was collected",
      () => (service.objects["objects/entry"] = { type: "Instance", kind: "WeakProperty" }),
    ],
    [
      "its path is empty",
      () => service.answer("getRetainingPath", { type: "RetainingPath", length: 0, elements: [] }),
    ],
  ])("reports nothing when %s", async (_name, script) => {
    script();
    const route = page();
    monitor.onPageShow(route);
    await popAndCheck(route);
    expect(toasts()).toEqual([]);
    expect(analysed).toEqual([]);
    expect(monitor.records).toEqual([]);
  });

  // The check collects before it looks up the key's watch, so even a key without one costs a
  // collection.
  it("of a page never shown sends one collection request and nothing more", async () => {
    await popAndCheck(page());
    expect(service.work.map((request) => request.method)).toEqual(["getAllocationProfile"]);
  });

  it("of a page shown twice is one check of one watch", async () => {
    const route = page();
    monitor.onPageShow(route);
    monitor.onPageShow(route);
    await popAndCheck(route);
    const methods = service.work.map((request) => request.method);
    expect(methods.filter((method) => method === "getAllocationProfile")).toHaveLength(1);
    expect(methods.filter((method) => method === "getRetainingPath")).toHaveLength(1);
    expect(toasts()).toHaveLength(1);
  });

  it("without a service fails at the collection, prints why and keeps the watch", async () => {
    const printed = vi.spyOn(console, "log").mockImplementation(() => undefined);
    const route = page();
    monitor.onPageShow(route);
    // Uninstalled after the page was shown, so the check fails at the collection, which comes
    // before the watch is removed from the map.
    service.uninstall();
    await popAndCheck(route);
    expect(printed).toHaveBeenCalledWith(
      "Collage: NoRuntimeServiceError: The runtime offers no service for a full collection",
    );
    printed.mockRestore();

    // The new service knows nothing of the old script, so the watched page is scripted again.
    service = ScriptedRuntimeService.install();
    scriptWatchedPage();
    // The page is not shown again, so the path request below can only come from the watch that
    // survived the failed check.
    await popAndCheck(route);
    expect(service.work.map((request) => request.method)).toContain("getRetainingPath");
    expect(toasts()).toHaveLength(1);
  });

  it("prints a failed request and reports nothing", async () => {
    const printed = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // The table itself is still answered; the check fails one step later, when it asks for the
    // table's storage list.
    delete service.objects["objects/data"];
    const route = page();
    monitor.onPageShow(route);
    await popAndCheck(route);
    expect(printed).toHaveBeenCalledWith(
      expect.stringMatching(/^Collage: ServiceRpcError\(-32602\): .*objects\/data/),
    );
    expect(toasts()).toEqual([]);
    printed.mockRestore();
  });

  it("keeps the record when its hand-over fails, and says so", async () => {
    Device.setPlatform("android");
    bed().host.replyError("memory_leak/upload_report", "E", "no space");
    const failed = vi.spyOn(console, "error").mockImplementation(() => undefined);
    const route = page();
    monitor.onPageShow(route);
    await popAndCheck(route);
    await vi.waitFor(() =>
      expect(failed).toHaveBeenCalledWith(
        expect.stringContaining("could not be handed over"),
        expect.anything(),
      ),
    );
    // A failed hand-over does not take the record back out of the list.
    expect(monitor.records).toHaveLength(1);
    failed.mockRestore();
  });
});

describe("the page's watch", () => {
  // Both keys are the route name followed by a number, so only the number tells two pages of one
  // name apart.
  it("gives two pages of one route name two keys, and a page the same key for its life", () => {
    const first = page("/collage_editor");
    const second = page("/collage_editor");
    const key = monitor.getKeyFromRoute(first);
    expect(key).toMatch(/^\/collage_editor_\d+$/);
    expect(monitor.getKeyFromRoute(second)).toMatch(/^\/collage_editor_\d+$/);
    expect(monitor.getKeyFromRoute(second)).not.toBe(key);
    expect(monitor.getKeyFromRoute(first)).toBe(key);
  });

  it.each<[string, (route: PageRoute) => object]>([
    ["the route itself while its view has no element", (route) => route],
    [
      "the element of the view its builder returned",
      (route) => {
        // A plain object is enough here: the table needs an object as its weak key, and the view
        // is asked for its lastElementChild.
        const element = { tagName: "SECTION" };
        route.subtreeKey.attach({ lastElementChild: element } as unknown as HTMLElement);
        return element;
      },
    ],
  ])("watches %s", async (_name, content) => {
    const route = page();
    const watched = content(route);
    // Stays undefined unless keyToObj is requested, so the final expectation also proves that the
    // request was made.
    let heldWatched: boolean | undefined;
    // Looks into the cache while the service is being asked for the object, the moment at which
    // the watch table has to be in it. The first cached value is taken to be that table.
    service.invoke("keyToObj", () => {
      const table = [...objCache.values()][0] as WeakKeyedTable<boolean>;
      heldWatched = table.get(watched);
      return instanceRef("objects/table");
    });
    monitor.onPageShow(route);
    await popAndCheck(route);
    expect(heldWatched).toBe(true);
  });
});
