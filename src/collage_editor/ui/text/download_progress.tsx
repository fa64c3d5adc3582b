import { type ReactNode, useEffect, useState } from "react";
import { ZQEventManager } from "../../../app_foundations/services/zq_event_manager";
import { cssColor } from "../../../platform/app/theme";
import { FONT_DOWNLOAD_PROGRESS_EVENT } from "../../../platform/protocol/host_events";

const RING = 0xff2254f4;
const TRACK = 0xffe8eaec;

/** A progress report's share as a number; anything else counts as 0. */
function progressOf(params: Record<string, unknown>): number {
  const value = params.progress;
  return typeof value === "number" && Number.isFinite(value) ? value : 0;
}

/**
 * The small ring of a font on its way: it follows the host's progress reports for its font,
 * each value as it comes, a smaller one too.
 */
export function DownloadProgress({ font }: { readonly font: string }): ReactNode {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const owner = {};
    ZQEventManager.shared.on(FONT_DOWNLOAD_PROGRESS_EVENT, owner, (params) => {
      if (params.font === font) setProgress(progressOf(params));
    });
    return () => ZQEventManager.shared.off(FONT_DOWNLOAD_PROGRESS_EVENT, owner);
  }, [font]);
  const turn = Math.min(Math.max(progress, 0), 1) * 360;
  return (
    <div
      data-download-progress={font}
      data-progress={progress}
      style={{
        width: 20,
        height: 20,
        borderRadius: 10,
        background: `conic-gradient(${cssColor(RING)} ${turn}deg, ${cssColor(TRACK)} ${turn}deg)`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <div
        style={{
          width: 14,
          height: 14,
          borderRadius: 7,
          background: "#fff",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <div style={{ width: 5, height: 5, background: cssColor(RING) }} />
      </div>
    </div>
  );
}
