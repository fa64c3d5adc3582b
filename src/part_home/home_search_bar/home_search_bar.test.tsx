/*
 * Mounts the search bar in the hosted part test kit and drives it from both sides: messages the
 * host would send, and taps on the drawn elements. The checks read the placeholder spans in the
 * page and the calls recorded by the fake host, including their order.
 */
import { describe, expect, it } from "vitest";
import { withHostedPart } from "../../host/testing/hosted_part_test_kit";
import { withTestBed } from "../../host/testing/test_bed";
import { HomeSearchBarProtocol } from "../../platform/protocol/hosted_parts/home_search_bar_protocol";
import { HomeSearchBar } from "./home_search_bar";

const bed = withTestBed();
const part = withHostedPart(bed, HomeSearchBarProtocol, () => <HomeSearchBar />);

/**
 * Texts in document order. While the bar rotates, the first text appears again after the last, so
 * two placeholders give three spans.
 */
const placeholders = () =>
  [...part().view.container.querySelectorAll<HTMLElement>("[data-search-placeholder]")].map(
    (span) => span.textContent,
  );
const EVENT = [
  "search",
  29005,
  new Map([
    ["search_source", "场景页"],
    ["search_type", "场景页-搜索"],
  ]),
];

describe("HomeSearchBar", () => {
  it("searches with the empty text before any placeholder: the event first, then handleSearch", async () => {
    // The state starts with a single empty text, so there is a span to tap before the host has
    // sent anything.
    const first = part().view.container.querySelector("[data-search-placeholder]") as HTMLElement;
    await part().tap(first);
    expect(part().methods()).toEqual(["sornTrack", "handleSearch"]);
    expect(part().host.argumentsOf("sornTrack")).toEqual([EVENT]);
    expect(part().host.argumentsOf("handleSearch")).toEqual([[""]]);
  });

  // Each case starts from A and B. A null is filtered out before counting, so null and "C" leave
  // one text, too few to rotate, and it is drawn once.
  it.each<[string, (string | null)[], string[]]>([
    ["an empty list keeps what was shown", [], ["A", "B", "A"]],
    ["absent entries are left out, one text stays still", [null, "C"], ["C"]],
    ["no text at all shows the empty placeholder", [null], [""]],
  ])("%s", async (_, list, shown) => {
    await part().hostSends("updateSearchPlaceholder", ["A", "B"]);
    await part().hostSends("updateSearchPlaceholder", list);
    expect(placeholders()).toEqual(shown);
  });

  it("rotates two placeholders until the host switches it off, then shows the first", async () => {
    await part().hostSends("updateSearchPlaceholder", ["A", "B"]);
    expect(placeholders()).toEqual(["A", "B", "A"]);
    await part().hostSends("togglePlaceholderAnimation", false);
    expect(placeholders()).toEqual(["A"]);
  });

  it("calls handleCamera for a tap on the camera box, with no event", async () => {
    await part().tap(part().view.getByRole("button", { name: "camera" }));
    expect(part().methods()).toEqual(["handleCamera"]);
  });

  it("writes a failed search call to the console", async () => {
    // The failing reply must end as a console line that names the method, not as an error thrown
    // out of the tap.
    part().host.setReply("handleSearch", { error: { code: "gone" } });
    await part().tap(part().view.container.querySelector("[data-search-placeholder]") as HTMLElement);
    expect(part().consoleLines).toContain("Collage: hostAPI handleSearch no exists");
  });
});
