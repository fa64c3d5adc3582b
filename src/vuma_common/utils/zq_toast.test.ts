/*
 * Checks what ZQToast hands to RouterPlugin.push and that its promise passes on the result push
 * resolves with. The router is replaced by a spy, so no page is opened.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { ZQToast } from "./zq_toast";

// Puts the real push back, so that one row's stub and call count do not leak into the next.
afterEach(() => vi.restoreAllMocks());

const fromTop = { animated: false, transparent: true };

describe("ZQToast", () => {
  // The no-internet row expects no anim_type, unlike the two rows for show.
  it.each([
    [
      "a failure",
      () => ZQToast.show("Could not save", false),
      { popup_present_style: "1", text: "Could not save", icon: "0", present: 1, anim_type: 2 },
    ],
    [
      "a success without text",
      () => ZQToast.show(null, true),
      { popup_present_style: "1", text: "", icon: "1", present: 1, anim_type: 2 },
    ],
    [
      "no internet",
      () => ZQToast.showNoInternet(),
      { popup_present_style: "1", text: "Please check your internet", icon: "2", present: 1 },
    ],
  ])("shows %s as a transparent, unanimated /toast and resolves when it closes", async (_, show, params) => {
    // Has to be in place before show() runs, since that call reaches push.
    const push = vi.spyOn(RouterPlugin, "push").mockResolvedValue({ __closeByUser: true });

    await expect(show()).resolves.toEqual({ __closeByUser: true });
    expect(push).toHaveBeenCalledExactlyOnceWith("/toast", { ...fromTop, params });
  });
});
