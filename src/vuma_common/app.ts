/** The running app's identity: the entry point sets `appName` to the app's application identifier. */
export class App {
  private constructor() {}

  static readonly designAppId = "com.tolvane.vuma.design";
  static readonly videoAppId = "com.tolvane.vuma.video";

  static appName = "";

  static isVumaDesignApp(): boolean {
    return App.appName === App.designAppId;
  }

  static isVumaVideoApp(): boolean {
    return App.appName === App.videoAppId;
  }
}
