import { nativeTable } from "../base/native_table";
import { PlexaBaseObject } from "../base/plexa_base_object";

const PlexaBaseNative = nativeTable({
  setBaseWidth: "setBaseWidth",
  getBaseWidth: "getBaseWidth",
  setBaseHeight: "setBaseHeight",
  getBaseHeight: "getBaseHeight",
});

/** A renderer object with a box size held by the renderer (the text object is one). */
export class PlexaBase extends PlexaBaseObject {
  get width(): number {
    return PlexaBaseNative.getBaseWidth(this.nativeObject);
  }

  set width(value: number) {
    PlexaBaseNative.setBaseWidth(this.nativeObject, value);
  }

  get height(): number {
    return PlexaBaseNative.getBaseHeight(this.nativeObject);
  }

  set height(value: number) {
    PlexaBaseNative.setBaseHeight(this.nativeObject, value);
  }
}
