import { PortServiceClient } from "../../../platform/runtime_service/port_service_client";
import { RuntimeServiceInfo } from "../../../platform/runtime_service/runtime_service_info";
import { ServiceConnection } from "../../../platform/runtime_service/service_connection";
import { RetaingPathAnalyzer } from "./retaing_path_analyzer";
import type { AnalysisReply, AnalysisRequest } from "./retaining_path_analysis_protocol";

// The worker's global scope; the project's DOM types describe a window instead.
const scope = globalThis as unknown as {
  addEventListener(type: "message", listener: (event: MessageEvent<AnalysisRequest>) => void): void;
  postMessage(message: AnalysisReply): void;
};

async function analyze({ path, port }: AnalysisRequest): Promise<AnalysisReply> {
  // this worker reaches the runtime service only through the page's port
  RuntimeServiceInfo.configure(() => new PortServiceClient(port));
  try {
    const nodes = await ServiceConnection.use(() => RetaingPathAnalyzer.analyze(path));
    return { nodes: nodes?.map((node) => node.toJson()) ?? null };
  } catch (error) {
    return { error: String(error) };
  }
}

scope.addEventListener("message", (event) => {
  analyze(event.data).then((reply) => scope.postMessage(reply));
});
