import { DESIGN_APP_ID, VIDEO_APP_ID } from "../platform/protocol/app_ids";

/** The running app's identity: the entry point sets `appName` to the app's application identifier. */
export class App {
  private constructor() {}

  static readonly designAppId = DESIGN_APP_ID;
  static readonly videoAppId = VIDEO_APP_ID;

  static appName = "";

  static isVumaDesignApp(): boolean {
    return App.appName === App.designAppId;
  }

  static isVumaVideoApp(): boolean {
    return App.appName === App.videoAppId;
  }
}
