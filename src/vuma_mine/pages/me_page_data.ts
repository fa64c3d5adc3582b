/*
 * Builds the rows of the me page as plain data, with one function for the video app and one for
 * the design app. Both return groups, which the page separates with dividers, and shared builders
 * keep the share, about and rate-us rows the same in the two. Rows are made anew from the current
 * state and platform on each call. A tapped item goes to MePageState.itemTap, which reads its
 * source, route and needLogin.
 */
import { I18n } from "../../app_foundations/i18n/i18n";
import { Device } from "../../platform/device/device";
import { RouteUrl } from "../../vuma_common/utils/route_url";
import { MineConstant } from "../models/mine_constant";
import { MinePageData } from "../models/mine_page_data";
import type { MinePageItem } from "../models/mine_page_item";
import type { MePageState } from "./me_page_state";

/**
 * Route, icon, title and source must be given; item fills in the rest. The source is both the
 * tracking name and the React key, so it has to be unique within its group.
 */
type Row = Pick<MinePageItem, "route" | "icon" | "title" | "source"> & Partial<MinePageItem>;

function item(row: Row): MinePageItem {
  // The row is spread last so that its own values win over the defaults.
  return { subtitle: "", showDot: false, needLogin: false, ...row };
}

/**
 * Being a function, it looks up the platform when the rows are built, not when the module loads.
 * itemTap recognises the Android route by its exact text and opens it transparent.
 */
const rateUsRoute = () => (Device.platform === "android" ? "/reviews/new" : "/appstores/review");
const instagram = () => RouteUrl.followUsWithUrl(MineConstant.instagramLink);

function shareRow(): MinePageItem {
  return item({
    title: I18n.get("share", "Share"),
    route: RouteUrl.sharePageWithUrl(MineConstant.getShareUrl(), MineConstant.getShareTitle()),
    icon: "images/me_share.png",
    source: "my-share",
  });
}

/**
 * The subtitle is empty until the package info has loaded, and the dot stays off until an upgrade
 * is reported.
 */
function aboutRow(state: MePageState): MinePageItem {
  return item({
    title: I18n.get("about", "About"),
    route: "/about",
    icon: "images/me_about.png",
    source: "my-about",
    subtitle: state.version,
    showDot: !state.isNewestVersion,
  });
}

function rateUsRow(): MinePageItem {
  return item({
    title: I18n.get("rateUs", "Rate Us"),
    route: rateUsRoute(),
    icon: "images/me_rateus.png",
    source: "my-rate_us",
  });
}

/** The video app's rows. */
export function videoPageData(state: MePageState): MinePageData {
  const data = new MinePageData();
  // The one row that asks for sign-in first. A count of 0 gives an empty subtitle, while 3 gives
  // "3".
  data.addGroup([
    item({
      title: I18n.get("collection", "Collection"),
      route: "/collections",
      icon: "images/me_collection.png",
      source: "my-collection",
      needLogin: true,
      subtitle: state.favoriteCount >= 1 ? String(state.favoriteCount) : "",
    }),
  ]);
  // iOS gets a Feedback row that opens the Instagram follow link; other platforms get the help
  // center in the same slot with the same icon.
  const help =
    Device.platform === "ios"
      ? item({
          title: I18n.get("feedback", "Feedback"),
          route: instagram(),
          icon: "images/me_qa.png",
          source: "my-feedback",
        })
      : item({
          title: I18n.get("qa", "Q&A"),
          route: "vuma-video/help-center.html?hide_topbar=1",
          icon: "images/me_qa.png",
          source: "Q&A",
        });
  data.addGroup([
    help,
    rateUsRow(),
    item({
      title: I18n.get("joinGroup", "Join Group"),
      route: "/join-group",
      icon: "images/me_whatsapp.png",
      source: "my-join_group",
    }),
    item({
      title: I18n.get("officialChannels", "Official channels"),
      route: "/official-channel",
      icon: "images/me_official.png",
      source: "my-official-channels",
    }),
  ]);
  data.addGroup([
    shareRow(),
    aboutRow(state),
    item({
      title: I18n.get("setting", "Setting"),
      route: "/settings",
      icon: "images/me_list_setting_icon.png",
      source: "my-setting",
    }),
  ]);
  return data;
}

/** The design app's rows. */
export function designPageData(state: MePageState): MinePageData {
  const data = new MinePageData();
  // The text key is the one the video page uses for Q&A; only the fallback differs.
  data.addGroup([
    item({
      title: I18n.get("qa", "FAQ"),
      route: "vuma-design/help-center.html?hide_topbar=1",
      icon: "images/me_qa.png",
      source: "my-faq",
    }),
  ]);
  // The Facebook row passes a uri along with its link, while Instagram passes the link alone.
  data.addGroup([
    rateUsRow(),
    item({
      title: I18n.get("followFacebook", "Follow Facebook"),
      route: RouteUrl.followUsWithUrl(MineConstant.getFackBookFollowUsLink(), {
        uri: MineConstant.getFackBookFollowUsUri(),
      }),
      icon: "images/me_facebook.png",
      source: "my-fb_follow_us",
    }),
    item({
      title: I18n.get("followInstagram", "Follow Instagram"),
      route: instagram(),
      icon: "images/me_instagram.png",
      source: "my-ins_follow_us",
    }),
  ]);
  data.addGroup([
    shareRow(),
    aboutRow(state),
    item({
      title: I18n.get("settings", "Settings"),
      route: "/settings",
      icon: "images/me_setting.png",
      source: "my-settings",
    }),
  ]);
  return data;
}
