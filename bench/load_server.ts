// The content server's API alone, in a process of its own, for the load benchmark to measure.
import { createApiRouter } from "../src/host/server/api_routes";
import { startContentServer } from "../src/host/server/content_server";

const dataDir = process.env.CONTENT_DATA_DIR;
if (dataDir === undefined) throw new Error("CONTENT_DATA_DIR names the server's data folder");
const server = await startContentServer({
  host: "127.0.0.1",
  port: 0,
  router: createApiRouter(),
  context: { dataDir },
});
console.log(server.url);
