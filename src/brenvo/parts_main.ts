import "@fontsource/inter/400.css";
import "@fontsource/inter/500.css";
import "@fontsource/inter/600.css";
import "@fontsource/noto-sans-sc/400.css";
import "@fontsource/noto-sans-sc/500.css";
import { flushSync } from "react-dom";
import { setRootElement } from "../platform/binding/run_app";
import { setDefaultBinaryMessenger } from "../platform/channels/default_messenger";
import { PortMessenger } from "../platform/channels/port_messenger";
import { receiveHostPort } from "../platform/channels/receive_host_port";
import { ToolkitError } from "../platform/errors/toolkit_error";
import { DroppedPartMessage } from "../platform/hosted_part/dropped_part_message";
import {
  HOSTED_PART_ENTRY_PARAMETER,
  HostedPartFrameMessage,
  type HostedPartFrameNotice,
} from "../platform/protocol/hosted_parts/hosted_part_frame";
import { isHostedPartEntryName } from "../platform/protocol/hosted_parts/hosted_part_names";
import { ENTRIES } from "./part_entries";

// One hosted part in a frame of its own: it waits for the host's port, connects its channels
// to it and runs the one entry point the page was opened with. No other start-up runs.

function tellHost(notice: HostedPartFrameNotice): void {
  if (window.parent !== window) window.parent.postMessage(notice, location.origin);
}

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

// parts measure their texts, so the fonts they draw with must be there before the first build
async function loadFonts(): Promise<void> {
  await Promise.all(
    [400, 500, 600].map((weight) => document.fonts.load(`${weight} 16px Inter`).catch(() => [])),
  );
}

async function startPart(root: HTMLElement): Promise<void> {
  const entry = new URLSearchParams(location.search).get(HOSTED_PART_ENTRY_PARAMETER);
  if (!isHostedPartEntryName(entry)) {
    root.textContent = "No such hosted part.";
    tellHost({ type: HostedPartFrameMessage.failed, reason: `Unknown entry point ${JSON.stringify(entry)}` });
    return;
  }
  const [port] = await Promise.all([
    receiveHostPort(window, { type: HostedPartFrameMessage.hello }, HostedPartFrameMessage.connect),
    loadFonts(),
  ]);
  setDefaultBinaryMessenger(new PortMessenger(port));
  // what the part's channels drop or fail on also goes to the host, which shows it
  ToolkitError.onError = (details) => {
    ToolkitError.presentError(details);
    const { exception } = details;
    const dropped = exception instanceof DroppedPartMessage;
    tellHost({
      type: HostedPartFrameMessage.report,
      channel: dropped ? exception.channel : null,
      reason: describe(dropped ? exception.reason : exception),
    });
  };
  setRootElement(root);
  // the entry's handlers are registered once its first build has committed
  flushSync(() => ENTRIES[entry]());
  tellHost({ type: HostedPartFrameMessage.started, entry });
}

const root = document.getElementById("part");
if (!root) throw new Error("The hosted part page has no #part element");
startPart(root).catch((error: unknown) => {
  tellHost({ type: HostedPartFrameMessage.failed, reason: describe(error) });
});
