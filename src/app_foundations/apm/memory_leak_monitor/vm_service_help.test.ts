/*
 * Drives VMServiceHelp against a scripted runtime service, so that each test decides what a
 * request answers and can read back the requests made. The first group follows obj2Id through its
 * two invocations and watches the shared objCache, which must be empty again after success,
 * failure or an unusable key. The second group covers a runtime without a service, answers that
 * lack an expected element, the exact form of an invoke request, and the lifetime of the
 * connection.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  instanceRef,
  SCRIPTED_LIBRARY_ID,
  ScriptedRuntimeService,
} from "../../../host/testing/scripted_runtime_service";
import type { RpcParams } from "../../../platform/runtime_service/rpc_message";
import { RuntimeServiceInfo } from "../../../platform/runtime_service/runtime_service_info";
import { ServiceConnection } from "../../../platform/runtime_service/service_connection";
import { RpcErrorCode, ServiceRpcError } from "../../../platform/runtime_service/service_rpc_error";
import { NoElementError, NoRuntimeServiceError, objCache, VMServiceHelp } from "./vm_service_help";

let service: ScriptedRuntimeService;
/**
 * One answer carries both parts that obj2Id needs: it stores the object under the text "k1" and
 * passes the id "values/s:k1" on to keyToObj.
 */
const keyRef = instanceRef("values/s:k1", { kind: "String", valueAsString: "k1" });

beforeEach(() => {
  service = ScriptedRuntimeService.install();
  service.invoke("generateNewKey", keyRef);
});

afterEach(() => service.uninstall());

describe("obj2Id", () => {
  it("hands the object over under a new key and takes the key back out", async () => {
    const page = { page: true };
    // This callback runs while obj2Id awaits the second invocation, the one moment when the entry
    // exists, so the cache has to be checked in here.
    service.invoke("keyToObj", (params: RpcParams) => {
      expect(params).toMatchObject({ targetId: SCRIPTED_LIBRARY_ID, argumentIds: ["values/s:k1"] });
      expect(objCache.get("k1")).toBe(page);
      return instanceRef("objects/12");
    });
    expect(await new VMServiceHelp().obj2Id(page)).toBe("objects/12");
    expect(objCache.size).toBe(0);
  });

  it("leaves the cache empty and passes the failure on when keyToObj fails", async () => {
    // Captured during the call because the entry is gone afterwards. Without it, an empty cache
    // could also mean that the object was never stored.
    let held: unknown;
    service.invoke("keyToObj", () => {
      held = objCache.get("k1");
      throw new ServiceRpcError(RpcErrorCode.internalError, "keyToObj broke");
    });
    const page = {};
    await expect(new VMServiceHelp().obj2Id(page)).rejects.toThrow("keyToObj broke");
    expect(held).toBe(page);
    expect(objCache.size).toBe(0);
  });

  // The first answer fails isInstance by its type; the second passes it but has no id. Both end
  // obj2Id before it writes to objCache, so keyToObj is not requested.
  it.each([
    ["a key that is not an instance", { type: "@Error", kind: "UnhandledException", message: "no keys" }],
    ["a key without an id", { type: "@Instance", kind: "String", valueAsString: "k1" }],
  ])("gives nothing for %s and stores nothing", async (_name, answer) => {
    service.invoke("generateNewKey", answer);
    expect(await new VMServiceHelp().obj2Id({})).toBeNull();
    expect(service.work.map((request) => request.params.selector)).toEqual(["generateNewKey"]);
    expect(objCache.size).toBe(0);
  });
});

describe("VMServiceHelp", () => {
  // Without a client the session is null. The look-ups turn that into null, while fullGC and
  // getRetaingPath go through requireSession, which throws.
  it("without a service gives nothing to look-ups and fails what needs the service", async () => {
    service.uninstall();
    const help = new VMServiceHelp();
    expect(await help.invokeMethod("objects/1", [])).toBeNull();
    expect(await help.getObjectInstanceById("objects/1")).toBeNull();
    expect(await help.obj2Id({})).toBeNull();
    await expect(help.fullGC()).rejects.toBeInstanceOf(NoRuntimeServiceError);
    await expect(help.getRetaingPath("objects/1")).rejects.toBeInstanceOf(NoRuntimeServiceError);
  });

  // The name "ui" does not hold "main", so getMainIsolateId throws. In the second row that step
  // succeeds, and the search for a library whose URI holds the module's file name fails instead.
  it.each([
    [
      "no runtime instance named with main",
      "getVM",
      { type: "VM", isolates: [{ id: "isolates/1", name: "ui" }] },
    ],
    [
      "no library of its own",
      "getIsolate",
      { type: "Isolate", libraries: [{ id: "libraries/1", uri: "main.ts" }] },
    ],
  ])("fails with no element when the runtime has %s", async (_name, method, answer) => {
    service.answer(method, answer);
    await expect(new VMServiceHelp().obj2Id({})).rejects.toBeInstanceOf(NoElementError);
  });

  it("evaluates an object's text form with toString in the first runtime instance named with main", async () => {
    service.invoke(
      "toString",
      instanceRef("values/s:x", { kind: "String", valueAsString: "Instance of 'Page'" }),
    );
    expect(await new VMServiceHelp().invokeMethod("objects/5", [])).toBe("Instance of 'Page'");
    // The isolate id comes from the getVM look-up, which is not itself listed in the work.
    expect(service.work).toEqual([
      {
        method: "invoke",
        params: { isolateId: "isolates/7", targetId: "objects/5", selector: "toString", argumentIds: [] },
      },
    ]);
  });

  it("shares one connection per runtime instance while work uses it, and closes it after", async () => {
    let opened = 0;
    RuntimeServiceInfo.configure(() => {
      opened++;
      return service.connect();
    });
    service.objects["objects/1"] = { type: "Instance" };
    // The outer use keeps the connection open across three look-ups by two helpers. Once it ends
    // the connection closes, so the next use has to open a second one.
    await ServiceConnection.use(async () => {
      const help = new VMServiceHelp();
      await help.getObjectInstanceById("objects/1");
      await help.getObjectInstanceById("objects/1");
      await new VMServiceHelp().getObjectInstanceById("objects/1");
    });
    expect(opened).toBe(1);
    await ServiceConnection.use(() => new VMServiceHelp().getObjectInstanceById("objects/1"));
    expect(opened).toBe(2);
  });
});
