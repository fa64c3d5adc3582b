import type { ReactNode } from "react";
import { logError } from "../../core_foundations/utils/log";
import { useNotifier } from "../../platform/state/use_notifier";
import type { EditorCanvasPageState } from "./editor_canvas_page_state";

/** The crop screen's ruler reaches this far either way, in degrees. */
const RULER_DEGREES = 45;

/**
 * The editor canvas page's controls while a picture is cropped, in the two rows of the bar:
 * done, reset and mirror, then the ruler that turns the picture.
 */
export function CropControls({ state }: { readonly state: EditorCanvasPageState }): ReactNode {
  const angle = useNotifier(state, (s) => s.cropAngle);
  const end = () => {
    state.endCrop().catch((error: unknown) => logError("the crop did not end", error));
  };
  return (
    <form
      data-crop-controls=""
      onSubmit={(event) => event.preventDefault()}
      style={{ display: "flex", flexDirection: "column", gap: 6 }}
    >
      <div style={{ display: "flex", alignItems: "center", gap: 8, height: 26 }}>
        <button type="button" name="end" onClick={end}>
          Done
        </button>
        <button type="button" name="reset" onClick={() => state.resetCrop()}>
          Reset
        </button>
        <button type="button" name="mirror" onClick={() => state.mirrorCrop()}>
          Mirror
        </button>
      </div>
      <label style={{ display: "flex", alignItems: "center", gap: 8, height: 26 }}>
        Rotate
        <input
          type="range"
          name="rotate"
          min={-RULER_DEGREES}
          max={RULER_DEGREES}
          step={1}
          value={angle}
          onChange={(event) => state.rotateCrop(Number(event.currentTarget.value))}
          style={{ flex: 1 }}
        />
        <output>{angle}°</output>
      </label>
    </form>
  );
}
