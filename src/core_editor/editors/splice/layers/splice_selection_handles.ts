import type { SpliceHandleLayer } from "./splice_handle_layer";

/**
 * The edge handles of a strip's selected cell, one per slot: a Y strip fills `top` and
 * `bottom`, an X strip `left` and `right`; the other two stay empty.
 */
export class SpliceSelectionHandles {
  left: SpliceHandleLayer | null = null;
  top: SpliceHandleLayer | null = null;
  right: SpliceHandleLayer | null = null;
  bottom: SpliceHandleLayer | null = null;
}
