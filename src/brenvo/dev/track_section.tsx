/*
 * Renders a scrolling list inside a TrackWidget, where each item turns what happens to it into
 * tracking notifications. A visibility change updates the item's percentage and dispatches an
 * exposure; a tap writes to the log and dispatches a click. Both take their properties from a
 * TrackInfo that the item keeps for its whole life.
 */
import { type ReactNode, useState } from "react";
import {
  ClickTrackEventNotification,
  ExposeTrackEventNotification,
  useTrackEventDispatch,
} from "../../component_foundations/track/track_event_notification";
import { TrackInfo } from "../../component_foundations/track/track_info";
import { TrackWidget } from "../../component_foundations/track/track_widget";
import { TapDetector } from "../../platform/gestures/tap_detector";
import { VisibilityDetector } from "../../platform/visibility/visibility_detector";
import { type DevLog, DevSection, useDevLog } from "./dev_section";

/**
 * Twelve rows of 44 px need at least 528 px in a box 150 px high, so most start out of view and
 * are exposed by scrolling. The names are React keys and part of each exposure key, so they must
 * be distinct.
 */
const ITEMS = Array.from({ length: 12 }, (_, i) => `material ${i + 1}`);

/** A scrolling list whose items report exposures and clicks ("report/sorn" in the call log). */
export function TrackSection(): ReactNode {
  const log = useDevLog();
  return (
    <DevSection title="Exposure tracking" log={log}>
      <TrackWidget
        child={
          <div style={{ height: 150, overflowY: "auto", border: "1px solid #e2e4e9" }}>
            {ITEMS.map((name) => (
              <TrackedItem key={name} name={name} log={log} />
            ))}
          </div>
        }
      />
    </DevSection>
  );
}

function TrackedItem({ name, log }: { readonly name: string; readonly log: DevLog }): ReactNode {
  const dispatch = useTrackEventDispatch();
  // Used for the label only: 0.5 reads "50 % visible". It shows 0 until the detector first
  // reports.
  const [fraction, setFraction] = useState(0);
  // Built once per item, so re-renders caused by visibility changes reuse the same property
  // objects.
  const [info] = useState(() => {
    const track = TrackInfo.info();
    track.exposeProperties.material = name;
    track.clickProperties.material = name;
    return track;
  });
  return (
    <VisibilityDetector
      onVisibilityChanged={(visibilityInfo) => {
        // Runs on each report, including those where the item is leaving view; no threshold is
        // applied here. The dispatch passes the visibility details and a key per item, such as
        // "dev_expose_material 3".
        setFraction(visibilityInfo.visibleFraction);
        dispatch(
          new ExposeTrackEventNotification({
            properties: info.exposeProperties,
            event: "dev_material_expose",
            eventId: 9001,
            visibilityInfo,
            key: `dev_expose_${name}`,
          }),
        );
      }}
    >
      <TapDetector
        onTap={() => {
          // Only clicks reach the section's log; exposures are dispatched without a line there.
          log.add(`click ${name}`);
          dispatch(
            new ClickTrackEventNotification({
              properties: info.clickProperties,
              event: "dev_material_click",
              eventId: 9002,
            }),
          );
        }}
        style={{
          height: 44,
          display: "flex",
          alignItems: "center",
          padding: "0 12px",
          borderBottom: "1px solid #f2f3f5",
        }}
      >
        {name} · {Math.round(fraction * 100)} % visible
      </TapDetector>
    </VisibilityDetector>
  );
}
