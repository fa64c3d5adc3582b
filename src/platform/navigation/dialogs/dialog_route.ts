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
  /**
   * A tap on the barrier pops the route. The builder's view of a route that is not `fullScreen`
   * then takes taps only where it sets `pointerEvents: "auto"`, so taps beside it reach the barrier.
   */
  readonly barrierDismissible?: boolean;
  /** Blurs what lies under the barrier: a Gaussian blur of this sigma, in logical pixels. */
  readonly barrierBlurSigma?: number;
  /**
   * The builder lays the route out over the whole navigator itself, positioned, unpadded and
   * unfaded (a page or a sheet sliding in). Its view takes the taps on it; a builder that leaves
   * part of the screen to the barrier lets them through there (`pointer-events: none`).
   */
  readonly fullScreen?: boolean;
  /** Drives the transition; one of `transitionDuration` is made when absent. */
  readonly animation?: AnimationController;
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
  readonly barrierDismissible: boolean;
  readonly barrierBlurSigma: number;
  readonly fullScreen: boolean;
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
    this.barrierDismissible = options.barrierDismissible ?? false;
    this.barrierBlurSigma = options.barrierBlurSigma ?? 0;
    this.fullScreen = options.fullScreen ?? false;
    this.animation = options.animation ?? new AnimationController({ duration: options.transitionDuration });
  }

  /** The result the route was popped with. */
  get popped(): Promise<unknown> {
    return this.#popped.promise;
  }

  /** False once popped: the route may still fade out, but takes no taps and cannot be popped again. */
  get isActive(): boolean {
    return !this.#popped.isCompleted;
  }

  /** Whether the route is the top open route of its navigator. */
  get isCurrent(): boolean {
    return this.isActive && this.navigator?.routes.findLast((route) => route.isActive) === this;
  }

  /** Marks the route popped; called by its navigator. */
  complete(result: unknown): void {
    if (this.isActive) this.#popped.complete(result);
  }
}
