// A worker thread runs plain JavaScript: it learns TypeScript here, then draws thumbnails.
import { register } from "tsx/esm/api";

register();
await import("./thumbnail_worker_main.ts");
