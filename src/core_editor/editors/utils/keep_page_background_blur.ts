import type { BackgroundLayer } from "../../bridge/plexa_layers/background_layer";
import { EditorConstants } from "../../geometry/constants/editor_constants";

/** Keeps the page's background blur (0 to 100) in its meta and shows it on a picture background, at most 40 pt. */
export function keepPageBackgroundBlur(
  background: Pick<BackgroundLayer, "type" | "blur">,
  meta: { backgroundBlur: number },
  blur: number,
): void {
  meta.backgroundBlur = blur;
  if (background.type === "pattern") background.blur = (blur / 100) * 40 * EditorConstants.DPR;
}
