import type { ReactNode } from "react";
import { createRoot, type Root } from "react-dom/client";

let rootElement: HTMLElement | undefined;
let root: Root | undefined;

/** The host hands the layer the element its views live in. */
export function setRootElement(element: HTMLElement): void {
  rootElement = element;
}

/** Shows `view` as the root of the layer's view tree, replacing any earlier root. */
export function runApp(view: ReactNode): void {
  if (!rootElement) throw new Error("No root element: the host must call setRootElement first");
  root ??= createRoot(rootElement);
  root.render(view);
}
