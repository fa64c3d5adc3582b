import { MethodChannel } from "../channels/method_channel";

/** The channel of the toolkit's own requests to the host's system UI. */
export const SYSTEM_CHANNEL = "platform/system";

export interface SystemUiOverlayStyle {
  /** ARGB colour of the status bar. */
  readonly statusBarColor?: number;
}

const channel = new MethodChannel(SYSTEM_CHANNEL);

/** The system UI around the app: status bar and navigation bar. */
export class SystemChrome {
  static async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    await channel.invokeMethod("SystemChrome.setSystemUIOverlayStyle", { ...style });
  }
}
