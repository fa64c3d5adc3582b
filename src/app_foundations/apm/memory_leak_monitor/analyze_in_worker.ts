import { serveOnPort } from "../../../platform/runtime_service/serve_on_port";
import { ServiceConnection } from "../../../platform/runtime_service/service_connection";
import { RetainingNode } from "./retaining_node";
import type { AnalysisReply, AnalysisRequest } from "./retaining_path_analysis_protocol";
import { NoRuntimeServiceError } from "./vm_service_help";

/**
 * Runs `RetaingPathAnalyzer.analyze` on a copy of `path` in a module worker of its own, which
 * reaches the runtime service through this runtime instance's connection, and reads back the
 * nodes it made. The worker ends with the analysis.
 */
export function analyzeInWorker(path: unknown): Promise<RetainingNode[] | null> {
  return ServiceConnection.use(async () => {
    const client = ServiceConnection.client();
    if (!client)
      throw new NoRuntimeServiceError("The runtime offers no service for a retaining-path analysis");
    const { port1, port2 } = new MessageChannel();
    const stopServing = serveOnPort(port1, (method, params) => client.call(method, params));
    const worker = new Worker(new URL("./retaining_path_worker.ts", import.meta.url), {
      type: "module",
      name: "retaining-path-analysis",
    });
    try {
      const reply = await new Promise<AnalysisReply>((resolve, reject) => {
        worker.addEventListener("message", (event: MessageEvent<AnalysisReply>) => resolve(event.data));
        worker.addEventListener("error", (event) =>
          reject(new Error(`The retaining-path worker failed: ${event.message}`)),
        );
        const request: AnalysisRequest = { path, port: port2 };
        worker.postMessage(request, [port2]);
      });
      if ("error" in reply) throw new Error(reply.error);
      return reply.nodes?.map((node) => RetainingNode.fromJson(node)) ?? null;
    } finally {
      worker.terminate();
      stopServing();
    }
  });
}
