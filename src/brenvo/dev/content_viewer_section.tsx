import { type ReactNode, useState } from "react";
import { ContentViewer } from "../../component_foundations/content_viewer/content_viewer";
import type { MultiGestureEvent } from "../../component_foundations/gesture/multi_gesture_event";
import type { Size } from "../../core_foundations/geometry/size";
import { Controls, type DevLog, DevSection, useDevLog } from "./dev_section";

/**
 * Each key is both the option's label and the value looked up when it is picked. The sizes run
 * from larger than the 320 by 240 frame in both directions down to one with no width at all.
 */
const SIZES: Readonly<Record<string, Size>> = {
  "2000 × 1000": { width: 2000, height: 1000 },
  "800 × 1200": { width: 800, height: 1200 },
  "5 × 5": { width: 5, height: 5 },
  "0 × 300": { width: 0, height: 300 },
};

/** The zoom-and-pan viewer over a checkered picture, with its content size and one-finger mode. */
export function ContentViewerSection(): ReactNode {
  const log = useDevLog();
  const [sizeName, setSizeName] = useState("2000 × 1000");
  const [singleFingerMove, setSingleFingerMove] = useState(false);
  // Holds just the newest update. The log keeps 40 lines, so a long gesture logged update by
  // update would push its own start out.
  const [latest, setLatest] = useState("");
  // A name outside the table gives an empty size, so the viewer gets numbers in every case.
  const contentSize = SIZES[sizeName] ?? { width: 0, height: 0 };
  return (
    <DevSection title="Content viewer" log={log}>
      <Controls>
        <label>
          contentSize{" "}
          <select value={sizeName} onChange={(e) => setSizeName(e.target.value)}>
            {Object.keys(SIZES).map((name) => (
              <option key={name}>{name}</option>
            ))}
          </select>
        </label>
        <label>
          <input
            type="checkbox"
            checked={singleFingerMove}
            onChange={(e) => setSingleFingerMove(e.target.checked)}
          />{" "}
          singleFingerMove
        </label>
      </Controls>
      <div data-dev-viewer="" style={{ width: 320, height: 240, background: "#20242b", margin: "0 auto" }}>
        <ContentViewer
          contentSize={contentSize}
          singleFingerMove={singleFingerMove}
          painter={<Checkers />}
          onGestureStart={(event) => logEvent(log, "start", event)}
          onGestureUpdate={(event) => setLatest(describe("update", event))}
          onGestureEnd={(event) => logEvent(log, "end", event)}
        />
      </div>
      <p data-dev-latest-gesture="" style={{ margin: "4px 0 0", fontSize: 11 }}>
        {latest}
      </p>
    </DevSection>
  );
}

function logEvent(log: DevLog, kind: string, event: MultiGestureEvent): void {
  log.add(describe(kind, event));
}

/**
 * Two fingers at (10.4, 20.6) with scale 1.5 in a 320 by 240 view give "update fingers=2 at=(10,
 * 21) scale=1.500 view=320×240". Without extraInfo the scale reads 1.000 and the view "?".
 */
function describe(kind: string, event: MultiGestureEvent): string {
  const info = event.extraInfo;
  const size = info?.size ? `${info.size.width}×${info.size.height}` : "?";
  return `${kind} fingers=${event.pointerCount} at=(${Math.round(event.localPosition.dx)}, ${Math.round(
    event.localPosition.dy,
  )}) scale=${(info?.scale ?? 1).toFixed(3)} view=${size}`;
}

/** The painted content: a checkerboard, so that zoom and position show. */
function Checkers(): ReactNode {
  // Each gradient paints two opposite corner triangles of a 40 px tile. The second copy is shifted
  // by half a tile, so its triangles complete the first's into 20 px squares; changing the tile
  // size means changing that shift too.
  return (
    <div
      style={{
        width: "100%",
        height: "100%",
        backgroundColor: "#f4f5f7",
        backgroundImage:
          "linear-gradient(45deg, #2254f4 25%, transparent 25%, transparent 75%, #2254f4 75%), linear-gradient(45deg, #2254f4 25%, transparent 25%, transparent 75%, #2254f4 75%)",
        backgroundSize: "40px 40px",
        backgroundPosition: "0 0, 20px 20px",
      }}
    />
  );
}
