import type { NativePointer } from "../../../platform/native/native_pointer";

type ChildrenCallback = (appObject: unknown) => NativePointer[];

// set by the container layer's module; the renderer context reads it without importing the
// layers, which import the context themselves
let children: ChildrenCallback = () => [];

/** The children callback the renderer calls inside a commit: a container's children, in drawing order. */
export function containerChildren(appObject: unknown): NativePointer[] {
  return children(appObject);
}

export function setContainerChildrenCallback(callback: ChildrenCallback): void {
  children = callback;
}
