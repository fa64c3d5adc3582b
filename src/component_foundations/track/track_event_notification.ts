import { createContext, useContext } from "react";
import type { VisibilityInfo } from "../../platform/visibility/visibility_detector";

interface TrackEventFields {
  /** The properties sent with the event. */
  readonly properties: Record<string, unknown>;
  /** The analytics event name. */
  readonly event: string;
  /** The analytics event id. */
  readonly eventId: number;
}

/** What every track notification carries. */
abstract class TrackEventNotificationBase implements TrackEventFields {
  readonly properties: Record<string, unknown>;
  readonly event: string;
  readonly eventId: number;

  constructor({ properties, event, eventId }: TrackEventFields) {
    this.properties = properties;
    this.event = event;
    this.eventId = eventId;
  }
}

/** An item's visibility changed; `key` names the item within the page. */
export class ExposeTrackEventNotification extends TrackEventNotificationBase {
  readonly kind = "expose";
  readonly visibilityInfo: VisibilityInfo;
  readonly key: string;

  constructor(fields: TrackEventFields & { readonly visibilityInfo: VisibilityInfo; readonly key: string }) {
    super(fields);
    this.visibilityInfo = fields.visibilityInfo;
    this.key = fields.key;
  }
}

/** An item was tapped. */
export class ClickTrackEventNotification extends TrackEventNotificationBase {
  readonly kind = "click";
}

export type TrackEventNotification = ExposeTrackEventNotification | ClickTrackEventNotification;

/** Sends a notification up the view tree; the nearest track widget above takes it. */
export type TrackEventDispatch = (notification: TrackEventNotification) => void;

const NOBODY: TrackEventDispatch = () => undefined;

export const TrackEventScope = createContext<TrackEventDispatch>(NOBODY);

/**
 * How an item view sends its notifications up: to the nearest `TrackWidget` above it, or to
 * nobody when there is none.
 *
 * ```tsx
 * const dispatch = useTrackEventDispatch();
 * <VisibilityDetector onVisibilityChanged={(visibilityInfo) =>
 *   dispatch(new ExposeTrackEventNotification({ ...exposure, visibilityInfo, key }))} />
 * ```
 */
export function useTrackEventDispatch(): TrackEventDispatch {
  return useContext(TrackEventScope);
}
