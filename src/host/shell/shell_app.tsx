/*
 * Lays out the dev host page and hands each panel the one service it works on. ShellApp keeps no
 * state of its own; the objects in its props outlive its renders and notify the views that
 * subscribe to them. HostControls reads from the settings but writes through the dev host API, so
 * a select shows a new choice only once the settings report it.
 */
import type { ReactNode } from "react";
import type { TargetPlatform } from "../../platform/device/device";
import { isNetworkState } from "../../platform/protocol/network_state";
import { useNotifier } from "../../platform/state/use_notifier";
import type { HostEndpoint } from "../core/host_endpoint";
import { CallLogPanel } from "./call_log_panel";
import type { DevHost } from "./dev_host_api";
import type { HostSettings } from "./host_settings";
import { Launcher } from "./launcher";
import type { LeakReports } from "./leak_reports/leak_reports";
import { LeakReportsPanel } from "./leak_reports/leak_reports_panel";
import { PhoneFrame } from "./phone_frame";
import { CollageResults } from "./results/collage_results";
import { ResultsPanel } from "./results/results_panel";
import type { ShellUiState } from "./shell_ui_state";
import type { WorksList } from "./works/works_list";
import { WorksPanel } from "./works/works_panel";

export interface ShellAppProps {
  readonly endpoint: HostEndpoint;
  readonly settings: HostSettings;
  readonly ui: ShellUiState;
  readonly devHost: DevHost;
  /**
   * An existing DOM element rather than a React node; it is passed on to PhoneFrame untouched.
   */
  readonly screen: HTMLElement;
  readonly works: WorksList;
  readonly leakReports: LeakReports;
}

/**
 * Language and country pairs; an empty country means the language alone. Each pair is joined with
 * "_" into an option value, so English becomes "en_" but is labelled "en". That format has to stay
 * the same as the `locale` string in HostControls, or the select finds no matching option.
 */
const LOCALES: ReadonlyArray<readonly [string, string]> = [
  ["en", ""],
  ["pt", "BR"],
  ["zh", "CN"],
];

/** The dev host page: launcher, phone, and the call log over the stored works and leak reports, side by side. */
export function ShellApp({
  endpoint,
  settings,
  ui,
  devHost,
  screen,
  works,
  leakReports,
}: ShellAppProps): ReactNode {
  // The results store is the one panel source that does not come through the props: the panel
  // reads the shared instance, so a design kept in another CollageResults would not show up here.
  return (
    <div className="shell">
      <Launcher endpoint={endpoint} ui={ui} />
      <main className="device">
        <HostControls settings={settings} devHost={devHost} />
        <PhoneFrame screen={screen} navigator={endpoint.navigator} settings={settings} ui={ui} />
      </main>
      <div className="side-panels">
        <CallLogPanel log={endpoint.log} />
        <WorksPanel works={works} openRoute={(route, args) => endpoint.navigator.open(route, args)} />
        <ResultsPanel results={CollageResults.shared} />
        <LeakReportsPanel reports={leakReports} />
      </div>
    </div>
  );
}

function HostControls({
  settings,
  devHost,
}: {
  readonly settings: HostSettings;
  readonly devHost: DevHost;
}): ReactNode {
  // Joined into one string so that the selected snapshot compares by value; a fresh array or
  // object would differ on every read.
  const locale = useNotifier(settings, (s) => `${s.lang}_${s.country}`);
  // The platform select casts its value without a check, so its options must stay within
  // TargetPlatform.
  const platform = useNotifier(settings, (s) => s.platform);
  const network = useNotifier(settings, (s) => s.network);
  return (
    <div className="host-controls">
      <label>
        Locale{" "}
        <select
          value={locale}
          onChange={(e) => {
            // "zh_CN" splits into "zh" and "CN", and "en_" into "en" and an empty country. The
            // defaults fill in only a missing part, not an empty one.
            const [lang = "en", country = ""] = e.target.value.split("_");
            // The call is asynchronous; a rejection is logged, and the select goes on showing the
            // locale the settings hold.
            devHost.setLocale(lang, country).catch(console.error);
          }}
        >
          {LOCALES.map(([lang, country]) => (
            <option key={`${lang}_${country}`} value={`${lang}_${country}`}>
              {country ? `${lang}_${country}` : lang}
            </option>
          ))}
        </select>
      </label>
      <label>
        Platform{" "}
        <select value={platform} onChange={(e) => devHost.setPlatform(e.target.value as TargetPlatform)}>
          <option value="android">Android</option>
          <option value="ios">iOS</option>
        </select>
      </label>
      <label>
        Network{" "}
        <select
          value={network}
          onChange={(e) => {
            // The DOM value is a plain string; the guard narrows it to a network state, and a
            // value it does not accept is dropped.
            if (isNetworkState(e.target.value)) devHost.setNetwork(e.target.value);
          }}
        >
          <option value="wifi">Wi-Fi</option>
          <option value="mobile">Mobile</option>
          <option value="none">None</option>
        </select>
      </label>
      <button type="button" onClick={() => devHost.lifecycle("background")}>
        Background
      </button>
      <button type="button" onClick={() => devHost.lifecycle("foreground")}>
        Foreground
      </button>
    </div>
  );
}
