import { type ReactNode, useRef } from "react";

export interface LazyIndexedStackProps {
  /** The child shown; below `itemCount`. */
  readonly index: number;
  /** Fixed for the life of the stack. */
  readonly itemCount: number;
  readonly itemBuilder: (index: number) => ReactNode;
}

/**
 * Shows the child at `index` of `itemCount`, each built the first time it is shown and kept
 * mounted from then on, so a panel shown again has the state it was left with. Every render
 * builds the shown child again; the others keep the view they had when last shown. Each child
 * fills the stack from its top-left corner.
 */
export function LazyIndexedStack({ index, itemCount, itemBuilder }: LazyIndexedStackProps): ReactNode {
  const children = useRef<ReactNode[] | null>(null);
  // the first count holds: a stack is not given another
  children.current ??= Array.from({ length: itemCount }, () => null);
  const built = children.current;
  if (index >= 0 && index < built.length) built[index] = itemBuilder(index);
  return (
    <div data-lazy-indexed-stack="" style={{ position: "relative", width: "100%", height: "100%" }}>
      {built.map((child, i) => (
        <div
          // the slots keep their places, so a child keeps its state
          // biome-ignore lint/suspicious/noArrayIndexKey: a slot is its index
          key={i}
          data-lazy-index={i}
          style={{ position: "absolute", inset: 0, display: i === index ? "block" : "none" }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
