/*
 * Draws one settings row with up to two tap targets, the row itself and the image at its right
 * end. The two have separate callbacks, and a tap on the image does not reach the row. A callback
 * left out makes its target do nothing.
 */
import type { ReactNode } from "react";
import { moduleAssetUrl } from "../../core_foundations/utils/module_asset_url";
import { cssColor } from "../../platform/app/theme";
import { Device } from "../../platform/device/device";

export interface SettingItemProps {
  readonly title: string;
  /**
   * Null shows as empty text; the element stays, so the layout does not change.
   */
  readonly hint?: string | null;
  readonly rightLogo?: string | null;
  /**
   * With null the image path is used as it stands; otherwise it is resolved as an asset of that
   * module.
   */
  readonly rightLogoPackage?: string | null;
  readonly rightLogoWidth?: number;
  readonly rightLogoHeight?: number;
  readonly clickCallback?: (() => void) | null;
  readonly rightClickCallback?: (() => void) | null;
}

/** One settings row: title, a grey hint and an optional image that is a tap target of its own. */
export function SettingItem({
  title,
  hint = null,
  rightLogo = null,
  rightLogoPackage = null,
  rightLogoWidth = 28,
  rightLogoHeight = 32,
  clickCallback = null,
  rightClickCallback = null,
}: SettingItemProps): ReactNode {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a second tap target, which a button may not
    <div
      role="button"
      tabIndex={0}
      aria-label={title}
      onClick={() => clickCallback?.()}
      onKeyDown={(event) => {
        // A div does not turn a key press into a click as a button does, so Enter is handled here.
        if (event.key === "Enter") clickCallback?.();
      }}
      style={{ display: "flex", alignItems: "center", height: 50, cursor: "pointer" }}
    >
      <span
        style={{
          marginLeft: 12,
          color: cssColor(0xff303030),
          fontWeight: 700,
          fontSize: Device.platform === "android" ? 16 : 20,
        }}
      >
        {title}
      </span>
      <span style={{ flex: 1 }} />
      <span
        data-hint=""
        style={{ color: cssColor(0xffbcbcbc), fontWeight: 600, fontSize: 16, marginRight: 12 }}
      >
        {hint ?? ""}
      </span>
      {rightLogo === null ? null : (
        // biome-ignore lint/a11y/useKeyWithClickEvents: the row's own key handler serves keyboards
        <img
          src={rightLogoPackage === null ? rightLogo : moduleAssetUrl(rightLogoPackage, rightLogo)}
          alt={`${title} switch`}
          width={rightLogoWidth}
          height={rightLogoHeight}
          draggable={false}
          style={{ marginRight: 5 }}
          onClick={(event) => {
            // Without this the tap would bubble up to the row and run clickCallback as well.
            event.stopPropagation();
            rightClickCallback?.();
          }}
        />
      )}
    </div>
  );
}
