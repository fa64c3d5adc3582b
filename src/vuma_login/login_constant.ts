import { App } from "../vuma_common/app";

// the host shows these as web pages; the layer never fetches them
const VIDEO_USER_AGREEMENT = "https://video.tolvane.example/legal/user-agreement.html";
const VIDEO_PRIVACY_POLICY = "https://video.tolvane.example/legal/privacy-policy.html";
const DESIGN_USER_AGREEMENT = "https://design.tolvane.example/legal/user-agreement.html";
const DESIGN_PRIVACY_POLICY = "https://design.tolvane.example/legal/privacy-policy.html";

/** The web addresses of the user agreement and the privacy policy of the running app. */
export class LoginConstant {
  private constructor() {}

  static getUserAgreement(): string {
    return App.isVumaVideoApp() ? VIDEO_USER_AGREEMENT : DESIGN_USER_AGREEMENT;
  }

  static getPrivateAgreement(): string {
    return App.isVumaVideoApp() ? VIDEO_PRIVACY_POLICY : DESIGN_PRIVACY_POLICY;
  }
}
