/*
 * Keeps the list of running part frames and tells listeners when it grows or shrinks. Starting
 * pairs an entry point with its protocol in a new frame, whose id is then the handle for looking
 * it up or stopping it.
 */
import { isHostedPartEntryName } from "../../../platform/protocol/hosted_parts/hosted_part_names";
import { HOSTED_PART_PROTOCOLS } from "../../../platform/protocol/hosted_parts/hosted_part_protocols";
import { ChangeNotifier } from "../../../platform/state/change_notifier";
import { PartFrame } from "./part_frame";
import type { PartFrameSize } from "./part_frame_size";

/** The size of a part's frame when the host gives none. */
export const DEFAULT_PART_SIZE: PartFrameSize = { width: 375, height: 120 };

/** The hosted parts the dev host has started, each in its own frame. */
export class HostedParts extends ChangeNotifier {
  #frames: readonly PartFrame[] = [];
  /**
   * Ids count up and are not reused, so the id of a stopped part cannot reach a later one.
   */
  #nextId = 1;

  get frames(): readonly PartFrame[] {
    return this.#frames;
  }

  start(entry: string, size: PartFrameSize = DEFAULT_PART_SIZE): PartFrame {
    if (!isHostedPartEntryName(entry)) throw new Error(`No hosted part has the entry point ${entry}`);
    const frame = new PartFrame(String(this.#nextId++), entry, HOSTED_PART_PROTOCOLS[entry], size);
    // The list is replaced, not changed in place, so one read earlier keeps its contents.
    this.#frames = [...this.#frames, frame];
    this.notifyListeners();
    return frame;
  }

  get(id: string): PartFrame {
    const frame = this.#frames.find((candidate) => candidate.id === id);
    if (!frame) throw new Error(`No hosted part ${id} is running`);
    return frame;
  }

  stop(id: string): void {
    // Throws for an id that is not running, so a second stop of the same part fails before
    // listeners are told.
    this.get(id).stop();
    this.#frames = this.#frames.filter((frame) => frame.id !== id);
    this.notifyListeners();
  }
}
