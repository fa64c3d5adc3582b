import { MethodChannel } from "../channels/method_channel";
import { SYSTEM_CHANNEL } from "../protocol/channels";
import { SystemMethod } from "../protocol/system";

/** How bright the status bar's icons are drawn: dark icons suit a light page. */
export type Brightness = "dark" | "light";

export interface SystemUiOverlayStyle {
  /** ARGB colour of the status bar. */
  readonly statusBarColor?: number;
  readonly statusBarIconBrightness?: Brightness;
}

const channel = new MethodChannel(SYSTEM_CHANNEL);

/** The system UI around the app: status bar and navigation bar. */
export class SystemChrome {
  static async setSystemUIOverlayStyle(style: SystemUiOverlayStyle): Promise<void> {
    await channel.invokeMethod(SystemMethod.setSystemUIOverlayStyle, { ...style });
  }
}
