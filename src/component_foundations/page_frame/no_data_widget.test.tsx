/*
 * Renders each ready-made empty-state form from one table and checks its picture, texts and
 * button. A form given an action must show a button that runs it, and a form without one must show
 * no button.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, describe, expect, it, vi } from "vitest";
import { noCollectionWidget, noInternetWidget, requestErrorWidget } from "./no_data_widget";

afterEach(cleanup);

/**
 * Shared by the table rows, so each run clears its calls before counting.
 */
const retry = vi.fn();

describe("the empty-state forms", () => {
  it.each<[string, () => ReactNode, string, string, boolean]>([
    ["no collection", () => noCollectionWidget(), "no_data.png", "There is no collection", false],
    ["request error", () => requestErrorWidget(retry), "404.png", "Something went wrong", true],
    ["request error without retry", () => requestErrorWidget(), "404.png", "Something went wrong", false],
    [
      "no internet",
      () => noInternetWidget(retry),
      "no_internet.png",
      "No Internet connection found.\nCheckyour connection.",
      true,
    ],
  ])("%s: its picture, title, message and button", (_, form, image, message, hasButton) => {
    retry.mockClear();
    const { container } = render(form());

    expect(container.querySelector("img")?.getAttribute("src")).toBe(
      `/packages/vuma_common/assets/images/${image}`,
    );
    screen.getByText("Ooops!");
    // A plain string query would collapse the line break to a space, so the raw text is compared;
    // requiring no child elements keeps the message's ancestors from matching too.
    const shown = screen.getByText(
      (_, element) => element?.textContent === message && !element.children.length,
    );
    // the line break must show as one
    expect(shown.style.whiteSpace).toBe("pre-line");

    const button = screen.queryByRole("button");
    expect(button !== null).toBe(hasButton);
    if (button) {
      expect(button.textContent).toBe("Refresh");
      fireEvent.click(button);
      expect(retry).toHaveBeenCalledOnce();
    }
  });
});
