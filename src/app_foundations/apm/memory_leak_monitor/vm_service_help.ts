import type { ServiceClient } from "../../../platform/runtime_service/service_client";
import { ServiceConnection } from "../../../platform/runtime_service/service_connection";
import { registerServiceLibrary } from "../../../platform/runtime_service/service_libraries";
import { asObject, isInstance, listOf, type ServiceObject, textOf } from "./service_answer";

/** The hand-over point of `obj2Id`: an entry lives only while one `obj2Id` resolves it. */
export const objCache = new Map<string, unknown>();
let keysMade = 0;

/** A key no entry of `objCache` uses; invoked through the runtime service only. */
export function generateNewKey(): string {
  let key: string;
  do key = `objCache_${++keysMade}`;
  while (objCache.has(key));
  return key;
}

/** The object `obj2Id` stored under `key`; invoked through the runtime service only. */
export function keyToObj(key: string): unknown {
  return objCache.get(key) ?? null;
}

// the service invokes these two by name, so this module offers them when it loads
registerServiceLibrary(import.meta.url, { generateNewKey, keyToObj });

/** The name of this module's file, by which its library is found among the runtime's. */
const LIBRARY_FILE = new URL(import.meta.url).pathname.split("/").at(-1) ?? "";
const PATH_LIMIT = 1000;

/** An answer the runtime service should have and has not. */
export class NoElementError extends Error {
  override readonly name = "NoElementError";
}

/** A request that needs the runtime service where there is none. */
export class NoRuntimeServiceError extends Error {
  override readonly name = "NoRuntimeServiceError";
}

/**
 * The debug tools' way into the runtime service of this runtime instance: the page's own, or,
 * in a worker, the page's reached over a port. Every request goes to the runtime instance
 * named "main". All objects of one runtime instance share its one connection.
 *
 * ```ts
 * const help = new VMServiceHelp();
 * await help.fullGC();
 * const path = await help.getRetaingPath((await help.obj2Id(page))!);
 * ```
 */
export class VMServiceHelp {
  /**
   * The connection, or null when this runtime instance offers no service. It stays open while
   * some operation or a `ServiceConnection.use` around them runs.
   */
  async getVmService(): Promise<ServiceClient | null> {
    return ServiceConnection.client();
  }

  /** The id of the first runtime instance whose name holds "main"; null without a service. */
  getMainIsolateId(): Promise<string | null> {
    return ServiceConnection.use(async () => {
      const client = await this.getVmService();
      if (!client) return null;
      const vm = asObject(await client.call("getVM"));
      const main = listOf(vm, "isolates").find((isolate) => textOf(isolate, "name")?.includes("main"));
      const id = textOf(main ?? null, "id");
      if (id === null) throw new NoElementError('The runtime has no instance named with "main"');
      return id;
    });
  }

  /** The text form of the object `targetId`, evaluated in the main runtime instance. */
  invokeMethod(targetId: string, argumentIds: readonly string[]): Promise<string | null> {
    return this.#withSession(async (session) => {
      if (!session) return null;
      const answer = asObject(
        await session.client.call("invoke", {
          isolateId: session.isolateId,
          targetId,
          selector: "toString",
          argumentIds,
        }),
      );
      return isInstance(answer) ? textOf(answer, "valueAsString") : null;
    });
  }

  /**
   * The service's id of an object of this runtime instance: the object goes into `objCache`
   * under a new key while the service turns the key back into the object. Run it in the page.
   */
  obj2Id(object: unknown): Promise<string | null> {
    return this.#withSession(async (session) => {
      const libraryId = session ? await this.#getLibraryId(session) : null;
      if (!session || libraryId === null) return null;
      const invoke = async (selector: string, argumentIds: string[]) =>
        asObject(
          await session.client.call("invoke", {
            isolateId: session.isolateId,
            targetId: libraryId,
            selector,
            argumentIds,
          }),
        );
      const keyRef = await invoke("generateNewKey", []);
      const key = isInstance(keyRef) ? textOf(keyRef, "valueAsString") : null;
      const keyId = isInstance(keyRef) ? textOf(keyRef, "id") : null;
      if (key === null || keyId === null) return null;
      objCache.set(key, object);
      try {
        const objectRef = await invoke("keyToObj", [keyId]);
        return isInstance(objectRef) ? textOf(objectRef, "id") : null;
      } finally {
        objCache.delete(key);
      }
    });
  }

  /** The service's object `objectId` as it answers it; null without a service. */
  getObjectInstanceById(objectId: string): Promise<ServiceObject | null> {
    return this.#withSession(async (session) => {
      if (!session) return null;
      return asObject(await session.client.call("getObject", { isolateId: session.isolateId, objectId }));
    });
  }

  /** Completes once the service has collected the whole heap. */
  fullGC(): Promise<void> {
    return this.#withSession(async (session) => {
      const { client, isolateId } = requireSession(session, "a full collection");
      await client.call("getAllocationProfile", { isolateId, gc: true });
    });
  }

  /** How the object `objectId` is retained, at most 1000 elements of it. */
  getRetaingPath(objectId: string): Promise<ServiceObject> {
    return this.#withSession(async (session) => {
      const { client, isolateId } = requireSession(session, "a retaining path");
      const path = asObject(
        await client.call("getRetainingPath", { isolateId, targetId: objectId, limit: PATH_LIMIT }),
      );
      if (path === null) throw new NoElementError(`The runtime answered no retaining path for ${objectId}`);
      return path;
    });
  }

  /** Runs `work` on the connection and the main runtime instance's id, or on null without them. */
  #withSession<T>(work: (session: Session | null) => Promise<T>): Promise<T> {
    return ServiceConnection.use(async () => {
      const client = await this.getVmService();
      const isolateId = client ? await this.getMainIsolateId() : null;
      return work(client && isolateId !== null ? { client, isolateId } : null);
    });
  }

  async #getLibraryId({ client, isolateId }: Session): Promise<string> {
    const isolate = asObject(await client.call("getIsolate", { isolateId }));
    const library = listOf(isolate, "libraries").find((entry) =>
      textOf(entry, "uri")?.includes(LIBRARY_FILE),
    );
    const id = textOf(library ?? null, "id");
    if (id === null) throw new NoElementError(`The runtime has no library ${LIBRARY_FILE}`);
    return id;
  }
}

interface Session {
  readonly client: ServiceClient;
  readonly isolateId: string;
}

function requireSession(session: Session | null, what: string): Session {
  if (!session) throw new NoRuntimeServiceError(`The runtime offers no service for ${what}`);
  return session;
}
