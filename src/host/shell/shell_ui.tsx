import "@fontsource/noto-sans-sc/400.css";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import type { DevHostParts } from "./hosted_parts/dev_host_parts";
import { mountHostedParts } from "./hosted_parts/mount_hosted_parts";
import { LeakReports } from "./leak_reports/leak_reports";
import { ShellApp, type ShellAppProps } from "./shell_app";
import { WorksList } from "./works/works_list";
import "./shell.css";

/**
 * Renders the dev host page into `element` (launcher, phone, call log, works, leak reports), with
 * the layer's screen in the phone by the time it returns, and adds the hosted parts page; returns
 * what `devHost.parts` drives the hosted parts with.
 */
export function mountShellUi(
  element: HTMLElement,
  props: Omit<ShellAppProps, "works" | "leakReports">,
): DevHostParts {
  const root = createRoot(element);
  flushSync(() =>
    root.render(<ShellApp {...props} works={WorksList.shared} leakReports={LeakReports.shared} />),
  );
  return mountHostedParts();
}
