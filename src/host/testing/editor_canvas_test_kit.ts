import { EditorContainerState } from "../../core_editor/editors/container/editor_container_state";
import { Events } from "../../core_editor/editors/container/events";
import type { Size } from "../../core_foundations/geometry/size";
import { driveUntilDone } from "./drive_until_done";
import type { TestBed } from "./test_bed";

/** A container whose canvas box is laid out `boxHeight` logical pixels high, not yet set up. */
export function laidOutContainer(size: Size, boxHeight = 500): EditorContainerState {
  const state = new EditorContainerState({ size, sourceTag: "collage_editor" });
  state.canvasKey.attach({ offsetHeight: boxHeight });
  return state;
}

/**
 * Waits for `work`, stepping the test bed's fake clock (by `stepMs` a turn, for retries that
 * wait) so the renderer's messages arrive; fails when it is not done after 100 turns.
 */
export function driven<T>(bed: TestBed, work: Promise<T>, stepMs = 0): Promise<T> {
  return driveUntilDone(work, () => bed.advance(stepMs));
}

/** A container set up with its texture, editors and handle pictures, on page events of id 3 unless told. */
export async function readyContainer(
  bed: TestBed,
  size: Size,
  events: Events = new Events(3),
): Promise<EditorContainerState> {
  const state = laidOutContainer(size);
  await driven(bed, state.init(events));
  return state;
}
