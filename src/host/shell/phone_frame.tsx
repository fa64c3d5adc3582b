import { type ReactNode, useEffect, useRef } from "react";
import { useNotifier } from "../../platform/state/use_notifier";
import type { HostNavigator } from "../core/host_navigator";
import type { HostSettings } from "./host_settings";
import type { ShellUiState } from "./shell_ui_state";

interface PhoneFrameProps {
  /** The element the layer renders into; the frame only places it. */
  readonly screen: HTMLElement;
  readonly navigator: HostNavigator;
  readonly settings: HostSettings;
  readonly ui: ShellUiState;
}

/** A phone-sized screen: the layer's pages, the host's own pages and the host's overlays. */
export function PhoneFrame({ screen, navigator, settings, ui }: PhoneFrameProps): ReactNode {
  const holder = useRef<HTMLDivElement>(null);
  const platform = useNotifier(settings, (s) => s.platform);
  const top = useNotifier(navigator, (n) => n.pages.at(-1));
  const metrics = useNotifier(settings, (s) => s.metrics);

  useEffect(() => {
    holder.current?.appendChild(screen);
  }, [screen]);

  return (
    <div
      className={`phone ${platform}`}
      style={{ width: metrics.width, height: metrics.height }}
      data-platform={platform}
    >
      <div className="status-bar" style={{ height: metrics.padding.top }} />
      <div ref={holder} className="screen-holder" />
      {top && !top.byLayer ? (
        <div className="host-page" data-host-page={top.route}>
          <p>Host page</p>
          <code>{top.route}</code>
          <button type="button" onClick={() => navigator.close(top.uniqueId, null)}>
            Close
          </button>
        </div>
      ) : null}
      {top ? null : <div className="home">Open a route from the launcher</div>}
      <HostOverlays ui={ui} />
    </div>
  );
}

function HostOverlays({ ui }: { readonly ui: ShellUiState }): ReactNode {
  const toasts = useNotifier(ui, (u) => u.toasts);
  const loading = useNotifier(ui, (u) => u.loading);
  const backPopup = useNotifier(ui, (u) => u.backPopup);
  return (
    <>
      {loading ? (
        <div className="host-loading" role="progressbar" aria-label="Loading">
          <div className="spinner" />
          {loading.text ? <span>{loading.text}</span> : null}
        </div>
      ) : null}
      <div className="host-toasts">
        {toasts.map((toast) => (
          <div key={toast.id} className="host-toast" role="status">
            {toast.text}
          </div>
        ))}
      </div>
      {backPopup ? (
        <div className="host-dialog" role="dialog" aria-label="Leave this page?">
          <p>Leave this page?</p>
          <button type="button" onClick={() => backPopup.answer(0)}>
            Stay
          </button>
          <button type="button" onClick={() => backPopup.answer(1)}>
            Leave
          </button>
          <button type="button" onClick={() => backPopup.answer(2)}>
            Save and leave
          </button>
        </div>
      ) : null}
    </>
  );
}
