import { SelectionRecord } from "../container/selection_record";

/** The free editor's selection: also whether a drag, rotate or resize of it is running. */
export class FreeSelection extends SelectionRecord {
  isTransforming = false;
}
