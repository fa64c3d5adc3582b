import { GlobalKey } from "../../../platform/state/global_key";
import { MountedState } from "../../../platform/state/mounted_state";
import type { AngleInfo } from "../../components/angle_input/angle_info";
import type { AngleInputState } from "../../components/angle_input/angle_input_state";
import type { AppState } from "../model/app_state";

export interface CropPagePanelProps {
  readonly appState: AppState;
  /** Reaches the state, for the top bar's reset. */
  readonly stateKey?: GlobalKey<CropPagePanelState>;
}

/**
 * The crop page's bottom panel: Flip, the angle ruler and Rotate. The ruler reports relative
 * turns, which the editor applies as relative turns, so the picture follows the ruler; Rotate
 * turns the picture without moving the ruler.
 */
export class CropPagePanelState extends MountedState<CropPagePanelProps> {
  readonly angleInputKey = new GlobalKey<AngleInputState>();

  override initState(): void {
    super.initState();
    this.widget.stateKey?.attach(this);
  }

  override dispose(): void {
    this.widget.stateKey?.detach(this);
    super.dispose();
  }

  /** The picture turns with the ruler; the rebuild redraws the ruler's veils for the new angle. */
  readonly handleAngleChange = (info: AngleInfo): void => {
    this.widget.appState.currentEditor?.updateCropRotate(info.delta);
    this.setState();
  };

  readonly handelAngleChangeEnd = (): void => {
    this.#saveDraft();
  };

  handleRotate90(): void {
    this.widget.appState.currentEditor?.updateCropRotate(-90);
    this.#saveDraft();
  }

  handleMirror(): void {
    this.widget.appState.currentEditor?.updateCropMirror();
  }

  #saveDraft(): void {
    void this.widget.appState.saveEditorDraft();
  }
}
