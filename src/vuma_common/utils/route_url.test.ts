/*
 * Pins the exact urls and argument maps that RouteUrl builds. The share and follow-us rows show
 * that values are percent-encoded and that an empty or missing optional value drops its whole
 * parameter, whereas the template preview is joined without encoding.
 */
import { describe, expect, it } from "vitest";
import { RouteUrl } from "./route_url";

describe("RouteUrl", () => {
  // In the titled share row the inner "&e=2" must become "%26e%3D2"; left as it is, it would end
  // the url parameter and start a new one. Spaces become %20, not a plus sign.
  it.each([
    [
      "share with an empty title",
      RouteUrl.sharePageWithUrl("https://a.b/c", ""),
      "/share?url=https%3A%2F%2Fa.b%2Fc",
    ],
    ["share without title", RouteUrl.sharePageWithUrl("u", null), "/share?url=u"],
    [
      "share with a title",
      RouteUrl.sharePageWithUrl("https://a.b/c?d=1&e=2", "Mine & yours?"),
      "/share?url=https%3A%2F%2Fa.b%2Fc%3Fd%3D1%26e%3D2&title=Mine%20%26%20yours%3F",
    ],
    [
      "follow-us without uri",
      RouteUrl.followUsWithUrl("https://x.y/z"),
      "/follow-us?link=https%3A%2F%2Fx.y%2Fz",
    ],
    ["follow-us with an empty uri", RouteUrl.followUsWithUrl("l", { uri: "" }), "/follow-us?link=l"],
    [
      "follow-us with a uri",
      RouteUrl.followUsWithUrl("l", { uri: "app://page/1?a=b" }),
      "/follow-us?link=l&uri=app%3A%2F%2Fpage%2F1%3Fa%3Db",
    ],
    [
      "template preview, joined as it is",
      RouteUrl.goToTemplatePre("11,12,13", "12"),
      "/templates?template_list=11,12,13&template_sel_id=12&source_from=收藏页",
    ],
  ])("%s", (_, url, expected) => {
    expect(url).toBe(expected);
  });

  // Null and undefined texts both become an empty string, so the text key is always sent. Style
  // and icon are compared as text, "1" and not 1.
  it.each([
    [RouteUrl.toastPageForPopup("Offline"), { popup_present_style: "1", text: "Offline", icon: "2" }],
    [RouteUrl.toastPageForPopup(null), { popup_present_style: "1", text: "", icon: "2" }],
    [
      RouteUrl.toastPageForPopupFromTop(true, "Saved"),
      { popup_present_style: "1", text: "Saved", icon: "1" },
    ],
    [RouteUrl.toastPageForPopupFromTop(false, undefined), { popup_present_style: "1", text: "", icon: "0" }],
  ])("toast arguments %j", (args, expected) => {
    expect(args).toEqual(expected);
  });
});
