import type { ReactNode } from "react";
import { TolvaneImage } from "../../component_foundations/image_view/tolvane_image";
import { BARE_BUTTON } from "../../component_foundations/widgets/plain_button";
import { assetPath } from "../utils/asset_path";

export interface HistoryButtonsProps {
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  /** Taps always arrive; whoever takes them ignores what cannot be done. */
  readonly onUndo: () => void;
  readonly onRedo: () => void;
}

/** The image tools' undo and redo buttons, each "on" or "off" by whether it can be used. */
export function HistoryButtons({ canUndo, canRedo, onUndo, onRedo }: HistoryButtonsProps): ReactNode {
  return (
    <>
      <HistoryButton label="undo" icon={canUndo ? "undo_on.png" : "undo_off.png"} onTap={onUndo} />
      <HistoryButton label="redo" icon={canRedo ? "redo_on.png" : "redo_off.png"} onTap={onRedo} />
    </>
  );
}

function HistoryButton({
  label,
  icon,
  onTap,
}: {
  readonly label: string;
  readonly icon: string;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      aria-label={label}
      data-icon={icon}
      onClick={onTap}
      style={{ ...BARE_BUTTON, width: 48, height: 48 }}
    >
      <TolvaneImage source={assetPath(icon)} width={24} height={24} />
    </button>
  );
}
