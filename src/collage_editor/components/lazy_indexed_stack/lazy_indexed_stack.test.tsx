/*
 * Switches a three-child stack from panel 0 to 2 and back, checking when the builder runs and that
 * hidden panels keep their state. Panel 1 is never shown, so its slot must stay empty throughout.
 */
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { afterEach, describe, expect, it } from "vitest";
import { LazyIndexedStack } from "./lazy_indexed_stack";

afterEach(cleanup);

/** A panel that counts its taps, so a kept panel shows its count again. */
function Counter({ name }: { readonly name: string }) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {name} {count}
    </button>
  );
}

describe("LazyIndexedStack", () => {
  it("builds a child when first shown, builds the shown child again, and keeps the others as they were", () => {
    const built: number[] = [];
    const builder = (index: number) => {
      // Logs builder calls, not renders of `Counter`: the click below updates the panel's own
      // state and adds no entry.
      built.push(index);
      return <Counter name={`panel${index}`} />;
    };
    const stack = (index: number) => <LazyIndexedStack index={index} itemCount={3} itemBuilder={builder} />;
    const view = render(stack(0));
    fireEvent.click(screen.getByText("panel0 0"));
    expect(view.container.querySelector('[data-lazy-index="1"]')?.childElementCount).toBe(0);

    view.rerender(stack(2));
    view.rerender(stack(0));
    // Returning to 0 builds it again, yet the count survives because the new element lands in the
    // same slot with the same type.
    expect(built).toEqual([0, 2, 0]);
    // mounted all along: the first panel has its count, the third stays hidden and built
    expect(screen.getByText("panel0 1")).toBeTruthy();
    // `getByText` also finds elements under `display: none`, so the style needs its own check.
    expect(screen.getByText("panel2 0")).toBeTruthy();
    expect(view.container.querySelector<HTMLElement>('[data-lazy-index="2"]')?.style.display).toBe("none");
    expect(view.container.querySelector('[data-lazy-index="1"]')?.childElementCount).toBe(0);
  });
});
