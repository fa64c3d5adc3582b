import { currentClock } from "../time/clock";

/**
 * What the runtime gives native code so that it can talk back to the app: posting a message
 * to a port by its native number. A message is delivered on a later turn of the event loop,
 * never inside the call that posted it, and messages to one port arrive in posting order.
 */
export interface NativeApiData {
  readonly version: number;
  /** False when no open port has that number; the message is dropped. */
  postMessage(port: number, message: readonly unknown[]): boolean;
}

type PortHandler = (message: readonly unknown[]) => void;

const handlers = new Map<number, PortHandler>();
let nextPort = 1;

/**
 * A port native code can post to. Messages go to the listener on later event-loop turns
 * (through the current clock, so tests step them with a fake clock).
 *
 * ```ts
 * const port = new ReceivePort((message) => console.log(message[0]));
 * registerSendPort(context, port.nativePort);
 * ```
 */
export class ReceivePort {
  readonly nativePort: number;
  #open = true;

  constructor(listener: PortHandler) {
    this.nativePort = nextPort++;
    handlers.set(this.nativePort, listener);
  }

  get isOpen(): boolean {
    return this.#open;
  }

  /** Later messages are dropped, queued ones too. */
  close(): void {
    this.#open = false;
    handlers.delete(this.nativePort);
  }
}

/** The runtime's native-API data, as handed to a native library's initialisation. */
export const NativeApi = {
  initializeApiDLData: Object.freeze<NativeApiData>({
    version: 1,
    postMessage(port, message) {
      if (!handlers.has(port)) return false;
      const copy = [...message];
      currentClock().setTimeout(() => handlers.get(port)?.(copy), 0);
      return true;
    },
  }),
} as const;
