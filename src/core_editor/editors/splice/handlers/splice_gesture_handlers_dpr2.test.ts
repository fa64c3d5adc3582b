/*
 * Runs the shared splice gesture suite on a 720 by 1000 canvas with a device pixel ratio of 2,
 * then checks that the editor constants took that ratio, without which the suite would not
 * exercise it.
 */
import { expect, it } from "vitest";
import { withSpliceEditors } from "../../../../host/testing/splice_editor_test_kit";
import { describeGesturesAtDpr } from "../../../../host/testing/splice_gestures_at_dpr";
import { DEFAULT_SCREEN_METRICS } from "../../../../platform/device/device";
import { EditorConstants } from "../../../geometry/constants/editor_constants";

// the editors read the ratio once, at first use: this file's process sees 2
const open = withSpliceEditors({ metrics: { ...DEFAULT_SCREEN_METRICS, devicePixelRatio: 2 } });

describeGesturesAtDpr(open, { canvas: { width: 720, height: 1000 } });

it("runs at DPR 2", async () => {
  await open({ canvas: { width: 720, height: 1000 } });
  expect(EditorConstants.DPR).toBe(2);
});
