import type { ObjectUrlReply, ObjectUrlRequest } from "./object_url_worker_protocol";

// The worker's global scope; the project's DOM types describe a window instead.
const scope = globalThis as unknown as {
  addEventListener(type: "message", listener: (event: MessageEvent<ObjectUrlRequest>) => void): void;
  postMessage(message: ObjectUrlReply): void;
};

// making a blob and its URL waits on the browser each time: here that wait holds up no frame
scope.addEventListener("message", ({ data }) => {
  if ("revoke" in data) {
    URL.revokeObjectURL(data.revoke);
    return;
  }
  try {
    scope.postMessage({
      id: data.id,
      url: URL.createObjectURL(new Blob([data.bytes], { type: data.mimeType })),
    });
  } catch (error) {
    scope.postMessage({ id: data.id, error: String(error) });
  }
});
