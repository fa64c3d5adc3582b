import type { ReactNode } from "react";
import { moduleAssetUrl } from "../../core_foundations/utils/module_asset_url";
import { Device } from "../../platform/device/device";
import { useNotifier } from "../../platform/state/use_notifier";
import { COMMON_PACKAGE } from "./common_assets";

/** The empty-state pictures are drawn at 334:184. */
const IMAGE_ASPECT_RATIO = 334 / 184;
const IMAGE_SIDE_MARGIN = 20;
const DEFAULT_TITLE = "Ooops!";
const REFRESH = "Refresh";

export interface NoDataWidgetProps {
  /** An asset of module `package`, such as "images/no_data.png". */
  readonly imagePath: string;
  readonly title?: string;
  readonly message: string;
  readonly buttonText: string;
  readonly package?: string;
  /** The button's action; without it no button shows. */
  readonly onTap?: (() => void) | undefined;
}

/**
 * What a list shows when it has nothing to show: a picture, a title and a message centred in
 * the free height, and a full-width button at the bottom when there is something to do.
 */
export function NoDataWidget({
  imagePath,
  title = DEFAULT_TITLE,
  message,
  buttonText,
  package: packageName = COMMON_PACKAGE,
  onTap,
}: NoDataWidgetProps): ReactNode {
  const imageWidth = useNotifier(Device, (device) => device.metrics.width) - IMAGE_SIDE_MARGIN * 2;
  return (
    <div style={{ display: "flex", flexDirection: "column", height: "100%", width: "100%" }}>
      <div
        style={{
          flex: 1,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <img
          src={moduleAssetUrl(packageName, imagePath)}
          alt=""
          width={imageWidth}
          height={imageWidth / IMAGE_ASPECT_RATIO}
          draggable={false}
        />
        <div style={{ marginTop: 16, fontSize: 20, fontWeight: 700, color: "#212121" }}>{title}</div>
        <div
          style={{
            marginTop: 8,
            fontSize: 14,
            color: "#999999",
            textAlign: "center",
            whiteSpace: "pre-line",
          }}
        >
          {message}
        </div>
      </div>
      {onTap ? (
        <button
          type="button"
          onClick={onTap}
          style={{
            margin: "0 20px 20px",
            height: 48,
            border: "none",
            borderRadius: 24,
            background: "#1F2329",
            color: "#FFFFFF",
            fontSize: 16,
            fontWeight: 700,
            fontFamily: "inherit",
            cursor: "pointer",
          }}
        >
          {buttonText}
        </button>
      ) : null}
    </div>
  );
}

/** The favourites list is empty. */
export function noCollectionWidget(): ReactNode {
  // the form carries a button text but no action, so it shows no button
  return (
    <NoDataWidget
      imagePath="images/no_data.png"
      message="There is no collection"
      buttonText="Find Something!"
    />
  );
}

/** The request failed; "Refresh" runs `onRetry`. */
export function requestErrorWidget(onRetry?: () => void): ReactNode {
  return (
    <NoDataWidget
      imagePath="images/404.png"
      message="Something went wrong"
      buttonText={REFRESH}
      onTap={onRetry}
    />
  );
}

/** The device is offline; "Refresh" runs `onRetry`. */
export function noInternetWidget(onRetry?: () => void): ReactNode {
  return (
    <NoDataWidget
      imagePath="images/no_internet.png"
      message={"No Internet connection found.\nCheckyour connection."}
      buttonText={REFRESH}
      onTap={onRetry}
    />
  );
}
