import { currentClock } from "../../../platform/time/clock";
import { LayerNative, type SnapshotInsets } from "../../bridge/plexa_layers/layer_native";
import { SnapshotResult } from "../../bridge/plexa_layers/snapshot_result";

/** How long a snapshot may go unanswered (its callback dropped when a page closed) before it counts as failed. */
export const SNAPSHOT_TIME_LIMIT_MS = 20_000;

/** Equal insets on all four sides. */
export function insetsOf(inset: number): SnapshotInsets {
  return { top: inset, right: inset, bottom: inset, left: inset };
}

/** Requests the snapshot and answers its result, or a failure once the time limit passed without one. */
export function snapshotWithin(
  directory: string,
  layer: { readonly nativeObject: number },
  insets: SnapshotInsets,
  scale: number,
  textureId: number,
): Promise<SnapshotResult> {
  const clock = currentClock();
  const request = LayerNative.snapshotLayer(directory, layer, insets, scale, textureId);
  return new Promise<SnapshotResult>((resolve) => {
    const timer = clock.setTimeout(
      () => resolve(SnapshotResult.failure(`no snapshot answer within ${SNAPSHOT_TIME_LIMIT_MS} ms`)),
      SNAPSHOT_TIME_LIMIT_MS,
    );
    request.then((result) => {
      clock.clearTimeout(timer);
      resolve(result);
    });
  });
}
