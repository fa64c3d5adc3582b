import type { TrackInfo } from "../../component_foundations/track/track_info";

/** Anything a material list holds; its analytics properties come after the list loads. */
export class Item {
  trackInfo: TrackInfo | null = null;
}
