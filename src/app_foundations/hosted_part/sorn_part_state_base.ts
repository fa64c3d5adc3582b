import { log } from "../../core_foundations/utils/log";
import type { MethodTable } from "../../platform/hosted_part/arg_spec";
import type { PartMap } from "../../platform/hosted_part/wire_type";
import type { LocaleMaker } from "./hosted_part_definition";
import { HostedPartStateBase } from "./hosted_part_state_base";

/** One analytics event of a hosted part, as its queue holds it. */
export interface SornTrackRecord {
  readonly trackName: string;
  readonly trackId: number;
  readonly detailInfo: PartMap;
}

/**
 * The state base of the parts that send analytics: the host's supplementary properties, and
 * a queue that sends one event at a time with `sornTrack`, each after the one before it has
 * ended; a failed event is dropped, not sent again.
 */
export abstract class SornPartStateBase<
  H extends MethodTable,
  P extends MethodTable,
  M extends LocaleMaker,
  F extends object,
> extends HostedPartStateBase<H, P, M, F> {
  #supplementary: PartMap | null = null;
  readonly #queue: SornTrackRecord[] = [];
  #busy = false;

  override updateSornSupplementaryInfo(info: PartMap): void {
    this.#supplementary = info;
  }

  /**
   * Queues one event. The supplementary properties fill in the keys `detailInfo` lacks (the
   * event's own values win); `detailInfo` itself is changed.
   */
  sornTrack(trackName: string, trackId: number, detailInfo: PartMap): void {
    for (const [key, value] of this.#supplementary ?? []) {
      if (!detailInfo.has(key)) detailInfo.set(key, value);
    }
    this.#queue.push({ trackName, trackId, detailInfo });
    void this.#sornPush();
  }

  async #sornPush(): Promise<void> {
    const record = this.#queue[0];
    if (record === undefined || this.#busy) return;
    this.#busy = true;
    try {
      await this.hostCall("sornTrack", [record.trackName, record.trackId, record.detailInfo]);
    } catch {
      // a failed event counts as sent: the queue moves on
    }
    log(`埋点触发：${describeRecord(record)}`);
    this.#queue.shift();
    this.#busy = false;
    void this.#sornPush();
  }
}

/** A value as the console line shows it: maps as {key: value, ...}, lists as [a, b]. */
function describeValue(value: unknown): string {
  if (value instanceof Map) {
    return `{${[...value].map(([key, item]) => `${String(key)}: ${describeValue(item)}`).join(", ")}}`;
  }
  if (Array.isArray(value)) return `[${value.map(describeValue).join(", ")}]`;
  if (typeof value === "object" && value !== null) return describeValue(new Map(Object.entries(value)));
  return String(value);
}

function describeRecord(record: SornTrackRecord): string {
  return describeValue(
    new Map<string, unknown>([
      ["trackName", record.trackName],
      ["trackId", record.trackId],
      ["detailInfo", record.detailInfo],
    ]),
  );
}
