/*
 * Opens four kinds of overlay from buttons, all through the build context taken in this component,
 * and logs what comes of them. The sheet and the clean-cache popup report through a promise, the
 * two alerts through the callbacks handed to their widgets. The openers are rebuilt on each
 * render, so they use the cache size currently in the field.
 */
import { type ReactNode, useState } from "react";
import { Alert } from "../../component_foundations/alert/alert";
import { CleanCachePopup } from "../../component_foundations/alert/clean_cache_popup";
import { PopupAlertPage } from "../../component_foundations/alert/popup_alert_page";
import { showZQModalBottomSheet } from "../../component_foundations/bottom_sheet/show_zq_modal_bottom_sheet";
import { useBuildContext } from "../../platform/navigation/dialogs/build_context";
import { showDialog } from "../../platform/navigation/dialogs/show_dialog";
import { Controls, DevSection, useDevLog } from "./dev_section";

/**
 * Barrier for the two alerts opened with showDialog; the sheet passes a value of its own.
 */
const DIM = 0x8a000000;

/** Buttons that open the modal bottom sheet, the two alerts and the clean-cache popup. */
export function DialogsSection(): ReactNode {
  const log = useDevLog();
  const context = useBuildContext();
  // Read when the clean-cache button is pressed. Emptying the field gives 0, because Number("") is
  // 0.
  const [cacheSize, setCacheSize] = useState(12.345);
  const openSheet = () => {
    log.add("sheet opened");
    // Both outcomes are handled in one then, so a rejected sheet is logged as failed and not as
    // closed. A sheet that closes without a result logs "sheet closed: undefined".
    showZQModalBottomSheet({
      context,
      barrierColor: 0x66000000,
      // The fixed height of 260 px puts the half-height named in the text at 130 px.
      builder: () => (
        <div
          data-dev-sheet=""
          style={{
            height: 260,
            background: "#fff",
            borderRadius: "16px 16px 0 0",
            padding: 20,
            boxSizing: "border-box",
          }}
        >
          <strong>Sheet</strong>
          <p>Drag me down: past half my height I close, a flick closes me from anywhere.</p>
        </div>
      ),
    }).then(
      (result) => log.add(`sheet closed: ${JSON.stringify(result)}`),
      (error: unknown) => log.add(`sheet failed: ${String(error)}`),
    );
  };
  // Logs the confirmation and nothing else; the route that showDialog returns is not used, unlike
  // in openPopupAlert.
  const openAlert = () =>
    showDialog(context, {
      barrierColor: DIM,
      builder: () => (
        <Alert message="Clear the search history?" onConfirm={() => log.add("Alert confirmed")} />
      ),
    });
  const openPopupAlert = () => {
    // The callbacks below use this constant, which is assigned only when showDialog returns. That
    // works because they run on a later press; reading it while the builder itself runs inside
    // this call would throw.
    const route = showDialog(context, {
      barrierColor: DIM,
      builder: () => (
        <PopupAlertPage
          alignment={{ x: 0, y: 1 }}
          title="No network"
          contentTextAlign="center"
          content="Please check your connection and try again."
          cancelText="Later"
          confirmText="Retry"
          onCancel={() => {
            log.add("PopupAlertPage cancel");
            // Passing the route names this very dialog as the one to remove. Both buttons do so,
            // since their callbacks would otherwise only write to the log.
            context.navigator.popRoute(route);
          }}
          onConfirm={() => {
            log.add("PopupAlertPage confirm");
            context.navigator.popRoute(route);
          }}
        />
      ),
    });
  };
  // The fulfilled value is ignored, so the log line says that the popup closed, not whether the
  // cache was cleaned.
  const openCleanCache = () =>
    CleanCachePopup.show(context, cacheSize).then(
      () => log.add("clean-cache popup closed"),
      (error: unknown) => log.add(`clean-cache popup failed: ${String(error)}`),
    );
  return (
    <DevSection title="Sheets and alerts" log={log}>
      <Controls>
        <button type="button" onClick={openSheet}>
          Open sheet
        </button>
        <button type="button" onClick={openAlert}>
          Alert
        </button>
        <button type="button" onClick={openPopupAlert}>
          Popup alert
        </button>
        <label>
          MB{" "}
          <input
            type="number"
            step={0.001}
            value={cacheSize}
            onChange={(e) => setCacheSize(Number(e.target.value))}
            style={{ width: 64 }}
          />
        </label>
        <button type="button" onClick={openCleanCache}>
          Clean cache
        </button>
      </Controls>
    </DevSection>
  );
}
