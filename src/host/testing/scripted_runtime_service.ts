import { PortServiceClient } from "../../platform/runtime_service/port_service_client";
import type { RpcParams } from "../../platform/runtime_service/rpc_message";
import { RuntimeServiceInfo } from "../../platform/runtime_service/runtime_service_info";
import { serveOnPort } from "../../platform/runtime_service/serve_on_port";
import { RpcErrorCode, ServiceRpcError } from "../../platform/runtime_service/service_rpc_error";

/** A scripted answer: a value, or a function of the request's parameters (which may throw). */
export type ScriptedAnswer = unknown | ((params: RpcParams) => unknown);

export interface ScriptedRequest {
  readonly method: string;
  readonly params: RpcParams;
}

export const SCRIPTED_ISOLATE_ID = "isolates/7";
export const SCRIPTED_LIBRARY_ID = "libraries/3";

/** A reference to an instance, as the service answers it. */
export function instanceRef(id: string, fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { type: "@Instance", kind: "PlainInstance", id, ...fields };
}

/**
 * A runtime service for unit tests, reached as the real one is from a worker: each connection
 * is a `MessagePort` with JSON-RPC 2.0 messages. It answers by method from a script, `getObject`
 * from a table of objects by id and `invoke` by selector, and records every request.
 *
 * ```ts
 * const service = ScriptedRuntimeService.install();
 * service.objects["objects/1"] = { type: "Instance", kind: "List", elements: [] };
 * service.invoke("toString", instanceRef("values/s:x", { valueAsString: "x" }));
 * ```
 */
export class ScriptedRuntimeService {
  readonly requests: ScriptedRequest[] = [];
  /** What `getObject` answers, by object id; other ids fail. */
  readonly objects: Record<string, unknown> = {};
  readonly #answers = new Map<string, ScriptedAnswer>();
  readonly #invocations = new Map<string, ScriptedAnswer>();
  readonly #stops: Array<() => void> = [];

  private constructor() {
    this.answer("getVM", {
      type: "VM",
      isolates: [
        { type: "@Isolate", id: "isolates/1", name: "worker" },
        { type: "@Isolate", id: SCRIPTED_ISOLATE_ID, name: "main" },
      ],
    });
    this.answer("getIsolate", {
      type: "Isolate",
      libraries: [
        { type: "@Library", id: "libraries/1", uri: "http://page/src/main.ts" },
        { type: "@Library", id: SCRIPTED_LIBRARY_ID, uri: "http://page/src/vm_service_help.ts?t=1" },
      ],
    });
    this.answer("getAllocationProfile", { type: "AllocationProfile", members: [] });
    this.answer("getObject", (params: RpcParams) => {
      const id = String(params.objectId);
      if (!Object.hasOwn(this.objects, id)) {
        throw new ServiceRpcError(RpcErrorCode.invalidParams, `Invalid params: no object ${id}`);
      }
      return this.objects[id];
    });
    this.answer("invoke", (params: RpcParams) => {
      const selector = String(params.selector);
      if (!this.#invocations.has(selector)) throw new ServiceRpcError(RpcErrorCode.invalidParams, selector);
      return reply(this.#invocations.get(selector), params);
    });
  }

  /** Makes this runtime instance's service the scripted one, until `uninstall`. */
  static install(): ScriptedRuntimeService {
    const service = new ScriptedRuntimeService();
    RuntimeServiceInfo.configure(() => service.connect());
    return service;
  }

  uninstall(): void {
    RuntimeServiceInfo.configure(null);
    for (const stop of this.#stops.splice(0)) stop();
  }

  /** A new connection to this service. */
  connect(): PortServiceClient {
    const { port1, port2 } = new MessageChannel();
    this.#stops.push(
      serveOnPort(port2, async (method, params) => {
        this.requests.push({ method, params });
        if (!this.#answers.has(method)) throw new ServiceRpcError(RpcErrorCode.methodNotFound, method);
        return reply(this.#answers.get(method), params);
      }),
    );
    return new PortServiceClient(port1);
  }

  answer(method: string, answer: ScriptedAnswer): this {
    this.#answers.set(method, answer);
    return this;
  }

  /** Answers `invoke` with `selector`. */
  invoke(selector: string, answer: ScriptedAnswer): this {
    this.#invocations.set(selector, answer);
    return this;
  }

  /** The requests sent, other than the look-ups of the runtime instance and library. */
  get work(): ScriptedRequest[] {
    return this.requests.filter(({ method }) => method !== "getVM" && method !== "getIsolate");
  }
}

function reply(answer: ScriptedAnswer, params: RpcParams): unknown {
  return typeof answer === "function" ? (answer as (params: RpcParams) => unknown)(params) : answer;
}
