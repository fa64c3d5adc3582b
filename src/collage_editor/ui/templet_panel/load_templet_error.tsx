/*
 * Shows a template list's failed state and turns taps and connection changes into reloads. Both
 * triggers go through one handler, which a ref guards against overlap, while a state flag switches
 * between the picture and the spinner. A timer releases the guard after the reload has settled,
 * whether it succeeded or threw.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from "react";
import { I18n } from "../../../app_foundations/i18n/i18n";
import { CircularProgressIndicator } from "../../../app_foundations/progress/circular_progress_indicator";
import { logError } from "../../../core_foundations/utils/log";
import { cssColor } from "../../../platform/app/theme";
import { Connectivity } from "../../../platform/connectivity/connectivity";
import { TapDetector } from "../../../platform/gestures/tap_detector";
import { currentClock } from "../../../platform/time/clock";
import { templetImageSrc } from "./templet_image_src";

export interface LoadTempletErrorProps {
  /** The list's reload; the view shows its reloading look until 300 ms after it ends. */
  readonly onReload: () => Promise<void>;
}

const IDLE_AGAIN_MS = 300;
const TEXT = 0xff606770;

/**
 * What a template list shows when its first load failed: the network picture over "tap to
 * retry". A tap on the picture, and every change of the connection, runs one reload at a time.
 */
export function LoadTempletError({ onReload }: LoadTempletErrorProps): ReactNode {
  const [reloading, setReloading] = useState(false);
  // A ref beside the `reloading` state, because the guard must hold at once: two triggers before
  // the next render would both still read the old state value.
  const running = useRef(false);
  const mounted = useRef(true);
  // Holds the newest onReload, so handleReload keeps one identity and the connectivity
  // subscription is not renewed whenever the parent passes a new function.
  const reload = useRef(onReload);
  reload.current = onReload;

  const handleReload = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setReloading(true);
    try {
      await reload.current();
    } catch (error) {
      logError("the template list did not reload", error);
    }
    // For a reload that fails after 200 ms, the picture returns at about 500 ms; triggers arriving
    // before that are dropped, not queued.
    currentClock().setTimeout(() => {
      running.current = false;
      if (mounted.current) setReloading(false);
    }, IDLE_AGAIN_MS);
  }, []);

  useEffect(() => {
    // Set again because React may rerun an effect on the same component, as strict mode does,
    // after the cleanup has cleared it.
    mounted.current = true;
    const stop = Connectivity.shared.onConnectivityChanged(() => {
      handleReload().catch((error: unknown) => logError("the template list did not reload", error));
    });
    return () => {
      mounted.current = false;
      stop();
    };
  }, [handleReload]);

  const textStyle = { fontSize: 12, color: cssColor(TEXT) } as const;
  return (
    <div
      data-load-templet-error=""
      style={{
        width: "100%",
        height: "100%",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {reloading ? (
        <>
          <CircularProgressIndicator size={20} strokeWidth={2} valueColor={TEXT} />
          <span style={{ ...textStyle, marginTop: 16 }}>{I18n.get("collage_loading", "加载中")}</span>
        </>
      ) : (
        <>
          <TapDetector onTap={() => void handleReload()}>
            <img
              src={templetImageSrc("network_error.png")}
              alt=""
              style={{ width: 72, height: 72, display: "block" }}
            />
          </TapDetector>
          <span style={{ ...textStyle, lineHeight: "11px", marginTop: 8 }}>
            {I18n.get("content_load_error", "加载失败，点击重试")}
          </span>
        </>
      )}
    </div>
  );
}
