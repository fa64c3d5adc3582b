import type { HostedPartEntryName } from "./hosted_part_names";

/** The page a host loads in a frame to run one hosted part: `parts.html?entry=<entry name>`. */
export const HOSTED_PART_PAGE = "parts.html";
export const HOSTED_PART_ENTRY_PARAMETER = "entry";

/**
 * Window messages between a part's frame and the page that hosts it, always from the same
 * origin. The frame says hello once it listens; the host answers with the port its channels
 * run on; the frame reports when the entry has started (or could not), and forwards the
 * failures its channels report.
 */
export const HostedPartFrameMessage = {
  hello: "tolvane.hostedPart.hello",
  connect: "tolvane.hostedPart.connect",
  started: "tolvane.hostedPart.started",
  failed: "tolvane.hostedPart.failed",
  report: "tolvane.hostedPart.report",
} as const;

export type HostedPartFrameNotice =
  | { readonly type: typeof HostedPartFrameMessage.hello }
  | { readonly type: typeof HostedPartFrameMessage.started; readonly entry: HostedPartEntryName }
  | { readonly type: typeof HostedPartFrameMessage.failed; readonly reason: string }
  | {
      readonly type: typeof HostedPartFrameMessage.report;
      /** The channel of a dropped message, or null for another failure. */
      readonly channel: string | null;
      readonly reason: string;
    };
