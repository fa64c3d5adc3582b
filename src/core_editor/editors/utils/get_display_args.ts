import { DisplayArgs } from "../../bridge/plexa_layers/display_args";
import { EditorConstants } from "../../geometry/constants/editor_constants";

/**
 * Where a page of pageWidth × pageHeight is shown in a canvas of viewWidth × viewHeight:
 * as large as fits with 8·DPR kept free above and below, centred, bound by height when the
 * page is narrower than the space and by width otherwise.
 */
export function getDisplayArgs(
  pageWidth: number,
  pageHeight: number,
  viewWidth: number,
  viewHeight: number,
): DisplayArgs {
  const dpr = EditorConstants.DPR;
  const ratio = pageWidth / pageHeight;
  const available = viewHeight - 16 * dpr;
  const byHeight = ratio < viewWidth / available;
  const w = byHeight ? available * ratio : viewWidth;
  const h = byHeight ? available : viewWidth / ratio;
  const display = new DisplayArgs((viewWidth - w) / 2, (available - h) / 2 + 8 * dpr, w, h, 0);
  display.displayScale = w / pageWidth;
  display.templetRatio = ratio;
  return display;
}
