import type { ReactNode } from "react";
import { AnimationController } from "../../animation/animation_controller";
import type { Curve } from "../../animation/curves";
import { Completer } from "../../async/completer";
import type { DialogNavigator } from "./dialog_navigator";

export interface DialogRouteOptions {
  readonly builder: () => ReactNode;
  /** ARGB of the barrier over the page below; the barrier takes every tap. */
  readonly barrierColor: number;
  /** Milliseconds of the fade in and out. */
  readonly transitionDuration: number;
  readonly transitionCurve: Curve;
}

let nextKey = 1;

/**
 * A dialog on a `DialogNavigator`: a barrier over what lies below and the builder's view, faded
 * in when pushed and out when popped. `popped` settles with the result once it is popped.
 */
export class DialogRoute {
  readonly key = nextKey++;
  readonly builder: () => ReactNode;
  readonly barrierColor: number;
  readonly transitionCurve: Curve;
  /** 0 hidden, 1 shown; runs forward on push and back on pop. */
  readonly animation: AnimationController;
  /** The navigator the route was pushed on. */
  navigator: DialogNavigator | null = null;
  /** Runs in place of popping when the system back action reaches this route; set by its view. */
  backHandler: (() => void) | null = null;
  readonly #popped = new Completer<unknown>();

  constructor(options: DialogRouteOptions) {
    this.builder = options.builder;
    this.barrierColor = options.barrierColor;
    this.transitionCurve = options.transitionCurve;
    this.animation = new AnimationController({ duration: options.transitionDuration });
  }

  /** The result the route was popped with. */
  get popped(): Promise<unknown> {
    return this.#popped.promise;
  }

  /** False once popped: the route may still fade out, but takes no taps and cannot be popped again. */
  get isActive(): boolean {
    return !this.#popped.isCompleted;
  }

  /** Marks the route popped; called by its navigator. */
  complete(result: unknown): void {
    if (this.isActive) this.#popped.complete(result);
  }
}
