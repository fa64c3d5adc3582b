import type { JsonMap } from "../../../core_foundations/utils/json_value";
import type { PlexaAsset } from "../../bridge/base/plexa_asset";
import type { EditorMode } from "../../document/editor_mode";

/**
 * What starts an editor or gives it another template: the user's images, the mode, the
 * template's id (0 the mode's default, −1 the layout test template; in splice mode 1 side by
 * side), the template record and the canvas ratio name.
 */
export class InitEditorPayload {
  constructor(
    readonly images: readonly PlexaAsset[],
    readonly mode: EditorMode,
    readonly templetId: number,
    readonly templetJson: JsonMap | null = null,
    readonly ratio: string | null = null,
  ) {}
}
