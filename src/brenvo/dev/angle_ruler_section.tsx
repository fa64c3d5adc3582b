/*
 * Shows the angle ruler on its own with a readout, a reset button and a log. The angle runs one
 * way, from the ruler's reports into the readout; the reset goes through the state key instead,
 * since initialAngle stays 0.
 */
import { type ReactNode, useState } from "react";
import { AngleInput } from "../../collage_editor/components/angle_input/angle_input";
import type { AngleInputState } from "../../collage_editor/components/angle_input/angle_input_state";
import { GlobalKey } from "../../platform/state/global_key";
import { Controls, DevSection, useDevLog } from "./dev_section";

/** Degrees to one decimal, as the log shows them. */
const degrees = (value: number) => String(Math.round(value * 10) / 10);

/** The crop page's angle ruler, with its angle shown, its reset, and its reports logged. */
export function AngleRulerSection(): ReactNode {
  const log = useDevLog();
  // Kept in state so that renders share one key instead of each making its own.
  const [key] = useState(() => new GlobalKey<AngleInputState>());
  const [angle, setAngle] = useState(0);
  return (
    <DevSection title="Angle ruler" log={log}>
      <Controls>
        <button
          type="button"
          onClick={() => {
            // Sets the readout directly rather than waiting for a report; the ruler's own reset is
            // skipped when the key has no current state.
            setAngle(0);
            void key.current?.resetInitialAngle();
          }}
        >
          Reset
        </button>
        <span data-dev-angle="">angle {degrees(angle)}°</span>
      </Controls>
      <div data-dev-angle-input="" style={{ background: "#fff", border: "1px solid #e2e4e9" }}>
        <AngleInput
          initialAngle={0}
          stateKey={key}
          onChanged={(info) => {
            setAngle(info.angle);
            log.add(`onChanged(delta ${degrees(info.delta)}, angle ${degrees(info.angle)})`);
          }}
          onChangeEnd={() => log.add("onChangeEnd")}
        />
      </div>
    </DevSection>
  );
}
