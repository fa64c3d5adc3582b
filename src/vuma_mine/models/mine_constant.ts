/*
 * Supplies share texts and social links that differ between the two apps. The methods ask `App` at
 * each call and pick from one of two constant tables; the Instagram link is the same for both.
 */
import { Device } from "../../platform/device/device";
import { App } from "../../vuma_common/app";

const DESIGN = {
  shareUrl: "https://design.vuma.example/download",
  facebookLink: "https://www.facebook.com/vumadesign",
  facebookPageId: "104000000000001",
};
const VIDEO = {
  shareUrl: "https://video.vuma.example/download",
  facebookLink: "https://www.facebook.com/vumavideo",
  facebookUri: "fb://page/104000000000002",
};

/** The share and follow-us values of the two apps, handed to the host inside route names. */
export class MineConstant {
  /**
   * Private because the members are all static and no instance is needed.
   */
  private constructor() {}

  static readonly instagramLink = "https://www.instagram.com/vumadesign";

  static getShareTitle(): string {
    const name = App.isVumaVideoApp() ? "VumaVideo" : "VumaDesign";
    // The URL becomes part of the title text, so a caller that adds `getShareUrl()` as well shows
    // it twice.
    return `Come and create with ${name}! ${MineConstant.getShareUrl()}`;
  }

  static getShareUrl(): string {
    return App.isVumaVideoApp() ? VIDEO.shareUrl : DESIGN.shareUrl;
  }

  static getFackBookFollowUsLink(): string {
    return App.isVumaVideoApp() ? VIDEO.facebookLink : DESIGN.facebookLink;
  }

  /**
   * The platform matters for the design app alone: iOS gets the `profile` form and other platforms
   * the `page` form of the same id. The video app uses one URI everywhere.
   */
  static getFackBookFollowUsUri(): string {
    if (App.isVumaVideoApp()) return VIDEO.facebookUri;
    return Device.platform === "ios"
      ? `fb://profile/${DESIGN.facebookPageId}`
      : `fb://page/${DESIGN.facebookPageId}`;
  }
}
