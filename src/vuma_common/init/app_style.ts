/** The app's look that the entry point chooses: the font family of the whole app. */
export class AppStyle {
  readonly fontFamily: string;

  constructor(fontFamily: string) {
    this.fontFamily = fontFamily;
  }
}
