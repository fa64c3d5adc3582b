import { MethodChannel } from "../channels/method_channel";
import { SYSTEM_CHANNEL } from "../protocol/channels";
import { SystemMethod } from "../protocol/system";

export interface SystemUiOverlayStyle {
  /** ARGB colour of the status bar. */
  readonly statusBarColor?: number;
}

const channel = new MethodChannel(SYSTEM_CHANNEL);

/** The system UI around the app: status bar and navigation bar. */
export class SystemChrome {
  static async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    await channel.invokeMethod(SystemMethod.setSystemUIOverlayStyle, { ...style });
  }
}
