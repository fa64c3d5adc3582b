import type { DevHostParts } from "./dev_host_parts";

/**
 * `devHost.parts` while the hosted parts page may still be loading: starting a part waits for it;
 * everything else names a part that was started, so the page is there by then.
 */
export function deferredDevHostParts(loading: Promise<DevHostParts>): DevHostParts {
  let loaded: DevHostParts | undefined;
  loading.then(
    (parts) => {
      loaded = parts;
    },
    () => undefined,
  );
  const started = (): DevHostParts => {
    if (!loaded) throw new Error("No hosted part has been started yet");
    return loaded;
  };
  return {
    start: async (entry, size) => (await loading).start(entry, size),
    send: async (id, method, args) => (await loading).send(id, method, args),
    calls: (id) => started().calls(id),
    dropped: (id) => started().dropped(id),
    setReply: (id, method, reply) => started().setReply(id, method, reply),
    stop: (id) => started().stop(id),
  };
}
