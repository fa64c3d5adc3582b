import { Completer } from "../../../platform/async/completer";
import { PortMessenger } from "../../../platform/channels/port_messenger";
import {
  HOSTED_PART_ENTRY_PARAMETER,
  HOSTED_PART_PAGE,
  HostedPartFrameMessage,
} from "../../../platform/protocol/hosted_parts/hosted_part_frame";
import type { HostedPartEntryName } from "../../../platform/protocol/hosted_parts/hosted_part_names";
import type { AnyPartProtocol } from "../../../platform/protocol/hosted_parts/hosted_part_protocols";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import { HostedPartHostEnd } from "../../core/hosted_part_host_end";
import { type PartFrameSize, partFrameSize } from "./part_frame_size";

export type PartFrameStatus = "starting" | "started" | "failed" | "stopped";

/**
 * One started hosted part: a frame that runs its entry point in a runtime of its own, the
 * port its channels run on, and the host's end of those channels. A part that reports its
 * size with `contentSize` is sized by it, within the phone's screen; any other keeps the size it
 * was started with.
 */
export class PartFrame extends ChangeNotifier {
  readonly id: string;
  readonly entry: HostedPartEntryName;
  readonly element: HTMLIFrameElement;
  readonly host: HostedPartHostEnd;
  readonly started: Promise<void>;
  /** Failures the part's runtime reported that were not dropped messages. */
  errors: readonly string[] = [];
  #size: PartFrameSize;
  #status: PartFrameStatus = "starting";
  #failure: string | null = null;
  readonly #startedCompleter = new Completer<void>();
  readonly #channel = new MessageChannel();
  readonly #messenger: PortMessenger;
  #connected = false;

  constructor(id: string, entry: HostedPartEntryName, protocol: AnyPartProtocol, size: PartFrameSize) {
    super();
    this.id = id;
    this.entry = entry;
    this.#size = size;
    this.started = this.#startedCompleter.promise;
    this.started.catch(() => {});
    // the host answers from the start: a part may call before its first build is shown
    this.#messenger = new PortMessenger(this.#channel.port1);
    this.host = new HostedPartHostEnd(protocol, this.#messenger);
    if (protocol.hostMethods.has("contentSize")) {
      this.host.onCall((call) => {
        if (call.method !== "contentSize") return;
        const size = partFrameSize(call.args[0], call.args[1]);
        if ("dropped" in size) return this.#report(size.dropped);
        this.#size = size;
        this.#changed();
      });
    }
    this.element = document.createElement("iframe");
    this.element.title = `${entry} ${id}`;
    this.element.dataset.partId = id;
    this.element.dataset.entry = entry;
    const query = new URLSearchParams({ [HOSTED_PART_ENTRY_PARAMETER]: entry });
    this.element.src = `${import.meta.env.BASE_URL}${HOSTED_PART_PAGE}?${query}`;
    this.#applySize();
    window.addEventListener("message", this.#onMessage);
  }

  get size(): PartFrameSize {
    return this.#size;
  }

  get status(): PartFrameStatus {
    return this.#status;
  }

  get failure(): string | null {
    return this.#failure;
  }

  stop(): void {
    if (this.#status === "stopped") return;
    window.removeEventListener("message", this.#onMessage);
    this.#messenger.close();
    this.host.dispose();
    this.element.remove();
    if (!this.#startedCompleter.isCompleted) this.#startedCompleter.completeError(new Error("stopped"));
    this.#status = "stopped";
    this.#changed();
  }

  readonly #onMessage = (event: MessageEvent<unknown>) => {
    // only this frame's own page speaks to it
    if (event.source !== this.element.contentWindow || event.origin !== location.origin) return;
    const data = event.data as Record<string, unknown> | null;
    if (typeof data !== "object" || data === null) return;
    switch (data.type) {
      case HostedPartFrameMessage.hello:
        this.#connect();
        break;
      case HostedPartFrameMessage.started:
        this.#status = "started";
        if (!this.#startedCompleter.isCompleted) this.#startedCompleter.complete();
        this.#changed();
        break;
      case HostedPartFrameMessage.failed:
        this.#fail(String(data.reason));
        break;
      case HostedPartFrameMessage.report:
        if (typeof data.channel === "string") this.host.noteDropped(data.channel, String(data.reason));
        else this.#report(String(data.reason));
        break;
    }
  };

  #connect(): void {
    // the port goes to the frame once; a frame that loads again has lost its channels
    if (this.#connected) {
      this.#fail("The part's page loaded again and lost its channels");
      return;
    }
    this.#connected = true;
    this.element.contentWindow?.postMessage({ type: HostedPartFrameMessage.connect }, location.origin, [
      this.#channel.port2,
    ]);
  }

  #fail(reason: string): void {
    this.#status = "failed";
    this.#failure = reason;
    if (!this.#startedCompleter.isCompleted) this.#startedCompleter.completeError(new Error(reason));
    this.#changed();
  }

  #report(reason: string): void {
    this.errors = [...this.errors, reason];
    this.#changed();
  }

  #applySize(): void {
    this.element.style.width = `${this.#size.width}px`;
    this.element.style.height = `${this.#size.height}px`;
  }

  #changed(): void {
    this.#applySize();
    if (this.#status !== "stopped") this.notifyListeners();
  }
}
