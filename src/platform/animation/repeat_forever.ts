import type { AnimationController } from "./animation_controller";

/** Runs `controller` forward without end: each time it completes it starts again from 0. */
export function repeatForever(controller: AnimationController): void {
  controller.addStatusListener((status) => {
    if (status === "completed") void controller.forward(0);
  });
  void controller.forward();
}
