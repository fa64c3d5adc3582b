import { NavigationContainer } from "../navigation/navigation_container";
import { DirectServiceClient } from "./direct_service_client";
import { FullCollection } from "./full_collection";
import { ProtocolObjects } from "./protocol_objects";
import { countParam, flagParam, textListParam, textParam } from "./request_params";
import { findRetainingChain, type PathLink } from "./retaining_path_walk";
import type { RpcParams } from "./rpc_message";
import { RuntimeServiceInfo } from "./runtime_service_info";
import { serviceLibraries } from "./service_libraries";
import type {
  AllocationProfile,
  ErrorRef,
  InstanceRef,
  Isolate,
  LibraryRef,
  RetainingObject,
  RetainingPath,
  VM,
} from "./service_protocol";
import { RpcErrorCode, ServiceRpcError } from "./service_rpc_error";

/** The page's one runtime instance, as the protocol names it. */
const MAIN_ISOLATE = { type: "@Isolate", id: "isolates/main", name: "main" } as const;
const LIBRARY_PREFIX = "libraries/";

/** A place retaining paths start from: a name and how to read its object when a walk starts. */
export interface ServiceRoot {
  readonly name: string;
  readonly read: () => unknown;
}

const DEFAULT_ROOTS: readonly ServiceRoot[] = [
  { name: "global object", read: () => globalThis },
  { name: "navigation container", read: () => NavigationContainer.instance.pages },
];

type Request = (params: RpcParams) => unknown;

function invalidParams(message: string): ServiceRpcError {
  return new ServiceRpcError(RpcErrorCode.invalidParams, `Invalid params: ${message}`);
}

function errorRef(error: unknown): ErrorRef {
  let message: string;
  try {
    message = error instanceof Error ? error.message : String(error);
  } catch {
    message = "an exception without a text form";
  }
  return { type: "@Error", kind: "UnhandledException", message };
}

/**
 * The page's stand-in for the runtime's debugging service. It answers, in the protocol's
 * shapes, what a page can know of itself: its objects by weakly held ids, their classes and
 * contents, invocations, full collections and retaining paths found by walking from the page's
 * roots. The host makes it before the layer starts (`configure`); a page without one has none.
 *
 * ```ts
 * const service = RuntimeService.configure();
 * await service.handle("getVM", {});
 * ```
 */
export class RuntimeService {
  static #current: RuntimeService | null = null;

  /** The page's service, or null when the host made none. */
  static get current(): RuntimeService | null {
    return RuntimeService.#current;
  }

  /** Makes the page's service and lets this runtime instance connect to it. */
  static configure(): RuntimeService {
    const service = new RuntimeService();
    RuntimeService.#current = service;
    RuntimeServiceInfo.configure(() => new DirectServiceClient(service));
    return service;
  }

  /** For tests: forget the page's service. */
  static reset(): void {
    RuntimeService.#current = null;
    RuntimeServiceInfo.configure(null);
  }

  readonly #objects = new ProtocolObjects();
  readonly #collection = new FullCollection();
  readonly #roots: ServiceRoot[];
  readonly #libraryIds = new Map<string, string>();
  readonly #requests: Readonly<Record<string, Request>> = {
    getVM: (): VM => ({ type: "VM", name: "page", isolates: [MAIN_ISOLATE] }),
    getIsolate: (params) => this.#isolate(params),
    getObject: (params) => this.#object(params),
    invoke: (params) => this.#invoke(params),
    getAllocationProfile: (params) => this.#allocationProfile(params),
    getRetainingPath: (params) => this.#retainingPath(params),
  };

  constructor(roots: readonly ServiceRoot[] = DEFAULT_ROOTS) {
    this.#roots = [...roots];
  }

  /** Adds a place retaining paths start from, after those already known. */
  addRoot(name: string, read: () => unknown): void {
    this.#roots.push({ name, read });
  }

  /** Called when a page is watched: the next collection request will wait for this sentinel. */
  armFullCollection(): void {
    this.#collection.arm();
  }

  /** Answers one request; fails with a `ServiceRpcError`. */
  async handle(method: string, params: RpcParams): Promise<unknown> {
    const request = Object.hasOwn(this.#requests, method) ? this.#requests[method] : undefined;
    if (!request) throw new ServiceRpcError(RpcErrorCode.methodNotFound, `Method not found: ${method}`);
    return request(params);
  }

  #requireIsolate(params: RpcParams): void {
    const id = textParam(params, "isolateId");
    if (id !== MAIN_ISOLATE.id) throw invalidParams(`no isolate ${id}`);
  }

  #isolate(params: RpcParams): Isolate {
    this.#requireIsolate(params);
    const uris = [...serviceLibraries().map((library) => library.uri), ...moduleScripts()];
    const libraries = [...new Set(uris)].map(
      (uri): LibraryRef => ({
        type: "@Library",
        id: this.#libraryId(uri),
        uri,
        name: uri,
      }),
    );
    return { ...MAIN_ISOLATE, type: "Isolate", libraries };
  }

  #libraryId(uri: string): string {
    let id = this.#libraryIds.get(uri);
    if (id === undefined) {
      id = `${LIBRARY_PREFIX}${this.#libraryIds.size + 1}`;
      this.#libraryIds.set(uri, id);
    }
    return id;
  }

  #object(params: RpcParams): unknown {
    this.#requireIsolate(params);
    const id = textParam(params, "objectId");
    const answer = this.#objects.describe(id);
    if (answer === null) throw invalidParams(`no object ${id}`);
    return answer;
  }

  #invoke(params: RpcParams): InstanceRef | ErrorRef {
    this.#requireIsolate(params);
    const targetId = textParam(params, "targetId");
    const selector = textParam(params, "selector");
    const args = textListParam(params, "argumentIds").map((id) => this.#argument(id));
    if (targetId.startsWith(LIBRARY_PREFIX)) return this.#invokeLibrary(targetId, selector, args);
    const target = this.#objects.resolve(targetId);
    if (target === null) throw invalidParams(`no object ${targetId}`);
    if (target.kind === "collected") throw invalidParams(`${targetId} was collected`);
    const receiver = target.kind === "class" ? target.cls : target.value;
    const method = methodOf(receiver, selector);
    if (!method) return errorRef(new TypeError(`${targetId} has no method ${selector}`));
    return this.#guarded(() => method.apply(receiver, args));
  }

  #invokeLibrary(targetId: string, selector: string, args: unknown[]): InstanceRef | ErrorRef {
    const uri = [...this.#libraryIds].find(([, id]) => id === targetId)?.[0];
    if (uri === undefined) throw invalidParams(`no library ${targetId}`);
    const functions = serviceLibraries().find((library) => library.uri === uri)?.functions ?? {};
    const fn = Object.hasOwn(functions, selector) ? functions[selector] : undefined;
    if (!fn) return errorRef(new TypeError(`${uri} has no function ${selector}`));
    return this.#guarded(() => (fn as (...values: unknown[]) => unknown)(...args));
  }

  // a throw in the page's code is the answer, not a failure of the request
  #guarded(run: () => unknown): InstanceRef | ErrorRef {
    try {
      return this.#objects.ref(run());
    } catch (error) {
      return errorRef(error);
    }
  }

  #argument(id: string): unknown {
    const resolved = this.#objects.resolve(id);
    if (resolved === null) throw invalidParams(`no object ${id}`);
    if (resolved.kind === "collected") throw invalidParams(`${id} was collected`);
    return resolved.kind === "class" ? resolved.cls : resolved.value;
  }

  async #allocationProfile(params: RpcParams): Promise<AllocationProfile> {
    this.#requireIsolate(params);
    if (flagParam(params, "gc")) await this.#collection.collect();
    return { type: "AllocationProfile", members: [] };
  }

  #retainingPath(params: RpcParams): RetainingPath {
    this.#requireIsolate(params);
    const targetId = textParam(params, "targetId");
    const limit = countParam(params, "limit");
    const target = this.#objects.resolve(targetId);
    if (target === null) throw invalidParams(`no object ${targetId}`);
    // an object gone since its id was handed out is held by nothing
    if (target.kind === "collected")
      return { type: "RetainingPath", length: 0, gcRootType: "collected", elements: [] };
    const value = target.kind === "class" ? target.cls : target.value;
    if (!isObjectLike(value)) throw invalidParams(`${targetId} is not an object`);
    const roots = this.#roots.map(({ name, read }) => ({ name, value: read() }));
    const chain = findRetainingChain(value, roots, new Set<object>([this]));
    return {
      type: "RetainingPath",
      length: chain.links.length,
      gcRootType: chain.rootName ?? "unknown",
      elements: chain.links
        .slice(0, limit)
        .map(({ value: held, holds }) => this.#retainingObject(held, holds)),
    };
  }

  #retainingObject(value: object, holds: PathLink | null): RetainingObject {
    const element = { value: this.#objects.ref(value) };
    if (holds === null) return element;
    if ("field" in holds) return { ...element, parentField: holds.field };
    if ("index" in holds) return { ...element, parentListIndex: holds.index };
    return { ...element, parentMapKey: this.#objects.ref(holds.mapKey) };
  }
}

function isObjectLike(value: unknown): value is object {
  return (typeof value === "object" && value !== null) || typeof value === "function";
}

/** The method `selector` of a value, found without running getters. */
function methodOf(value: unknown, selector: string): ((...args: unknown[]) => unknown) | null {
  if (value === null || value === undefined) return null;
  for (let at: object | null = Object(value); at !== null; at = Object.getPrototypeOf(at)) {
    const found: unknown = Object.getOwnPropertyDescriptor(at, selector)?.value;
    if (typeof found === "function") return found as (...args: unknown[]) => unknown;
  }
  return null;
}

/** The page's module scripts, by address. */
function moduleScripts(): string[] {
  if (typeof document === "undefined") return [];
  return Array.from(document.querySelectorAll<HTMLScriptElement>('script[type="module"][src]'), (s) => s.src);
}
