/*
 * Checks the top bar's default items, its colours and hairline, the items that replace the
 * defaults, and the title size on each platform. The router's `pop` is spied on, so a tap on the
 * arrow is counted without leaving a page. The platform is shared state, so it is reset after each
 * test together with the spies.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RouterPlugin } from "../../app_foundations/router/router_plugin";
import { DEFAULT_PLATFORM, Device, type TargetPlatform } from "../../platform/device/device";
import { ZQTopNavigationBar } from "./zq_top_navigation_bar";

afterEach(() => {
  cleanup();
  Device.setPlatform(DEFAULT_PLATFORM);
  vi.restoreAllMocks();
});

describe("ZQTopNavigationBar", () => {
  it("shows the back arrow, an empty middle and a 40-wide empty right item; the arrow pops the page", () => {
    const pop = vi.spyOn(RouterPlugin, "pop").mockResolvedValue();
    render(<ZQTopNavigationBar />);

    const back = screen.getByRole("button", { name: "Back" });
    expect(back.querySelector("img")?.getAttribute("src")).toBe(
      "/packages/vuma_common/assets/images/arrow_left.png",
    );
    // The back button is itself a direct child of the bar's row, so its siblings are the middle
    // and the right item.
    const [left, middle, right] = [...(back.parentElement?.children ?? [])] as HTMLElement[];
    expect(left).toBe(back);
    expect(back.style.width).toBe("40px");
    expect(middle?.childNodes).toHaveLength(0);
    expect(right?.style.width).toBe("40px");
    expect(right?.childNodes).toHaveLength(0);

    fireEvent.click(back);
    // Called with no arguments: the click event must not reach the router as a result for the
    // page.
    expect(pop).toHaveBeenCalledExactlyOnceWith();
  });

  it("is frosted translucent white", () => {
    render(<ZQTopNavigationBar />);
    const bar = screen.getByRole("navigation");
    // The default colour's alpha byte is 0xe5, and 229 / 255 gives 0.898.
    expect(bar.style.background).toBe("rgba(255, 255, 255, 0.898)");
    expect(bar.style.getPropertyValue("backdrop-filter")).toBe("blur(20px)");
  });

  // The hairline's alpha byte is 0x0d, and 13 / 255 gives 0.051. Without the line the query yields
  // null, which the `&&` below passes on as the expected value.
  it.each([
    [true, ["0.5px", "rgba(0, 0, 0, 0.051)"]],
    [false, null],
  ])("with showBottomLine %s draws the hairline %j", (showBottomLine, line) => {
    render(<ZQTopNavigationBar showBottomLine={showBottomLine} />);
    const drawn = screen.getByRole("navigation").querySelector<HTMLElement>("[data-bottom-line]");
    expect(drawn && [drawn.style.height, drawn.style.background]).toEqual(line);
  });

  it("puts the given items in place of the defaults", () => {
    const onShare = vi.fn();
    render(
      <ZQTopNavigationBar
        leftItem={ZQTopNavigationBar.leftWidget({ child: "Close", width: 60 })}
        titleItem={ZQTopNavigationBar.navigationBarTitleWidget("Settings")}
        rightItem={ZQTopNavigationBar.rightWidget("Share", onShare, 56)}
      />,
    );
    // A given left item takes the place of the arrow and is not added beside it.
    expect(screen.queryByRole("button", { name: "Back" })).toBeNull();
    expect(screen.getByRole("button", { name: "Close" }).style.width).toBe("60px");
    screen.getByText("Settings");
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    expect(onShare).toHaveBeenCalledOnce();
  });

  it.each([
    ["android", "20px"],
    ["ios", "22px"],
  ] as [TargetPlatform, string][])("titles in bold at the %s size %s", (platform, size) => {
    // Must come before the title is made, because `navigationBarTitleWidget` reads the platform
    // when called, not when React renders its result.
    Device.setPlatform(platform);
    render(ZQTopNavigationBar.navigationBarTitleWidget("Favourites"));
    const title = screen.getByText("Favourites");
    expect([title.style.fontSize, title.style.fontWeight]).toEqual([size, "700"]);
  });
});
