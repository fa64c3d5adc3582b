/*
 * Fades a dimming layer and spinner in and out as the shared deleting holder changes. The layer
 * stays mounted in both states, because the opacity transition needs an existing element to
 * animate. That is why its pointer events must be off while hidden: at opacity 0 it would still
 * cover the page and swallow taps.
 */
import type { ReactNode } from "react";
import { ProgressHUD } from "../../app_foundations/progress/progress_hud";
import { useNotifier } from "../../platform/state/use_notifier";
import { useCollectionHolders } from "../pages/collection_scope";

/** The dimmed overlay with a spinner while a deletion runs; it takes touches only then. */
export function CollectionDeleting(): ReactNode {
  const deleting = useNotifier(useCollectionHolders().deleting, (holder) => holder.deleting);
  return (
    <div
      data-deleting={deleting ? "on" : "off"}
      style={{
        position: "absolute",
        inset: 0,
        background: "rgba(0,0,0,0.7)",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        opacity: deleting ? 1 : 0,
        transition: "opacity 300ms",
        pointerEvents: deleting ? "auto" : "none",
      }}
    >
      <ProgressHUD valueColor={0xffffffff} backgroundColor={0x33ffffff} />
    </div>
  );
}
