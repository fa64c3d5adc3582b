import type { Size } from "../../core_foundations/geometry/size";

/**
 * A slot on a gesture event that the consumer fills before handling it (a zoomable viewer puts
 * its current scale, its element for coordinate conversion and its size here); the detector
 * never sets it.
 */
export class ExtraInfo {
  scale?: number;
  context?: Element;
  size?: Size;
}
