import type { ReactNode } from "react";
import { MINE_PACKAGE } from "../utils/mine_assets";
import { SettingItem } from "../widgets/setting_item";

/** A settings row that leads on: the arrow at its right end. */
export function SettingArrowItem({
  title,
  hint = null,
  onTap,
}: {
  readonly title: string;
  readonly hint?: string | null;
  readonly onTap: () => void;
}): ReactNode {
  return (
    <SettingItem
      title={title}
      hint={hint}
      rightLogo="images/ic_mine_arrow.png"
      rightLogoPackage={MINE_PACKAGE}
      clickCallback={onTap}
    />
  );
}
