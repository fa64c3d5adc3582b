import { nextStamp } from "./stamp";

/** A native object of the renderer: created by class name for a texture (−1: none). */
export class SceneNode {
  /** The app object handed over with the object, given back to the children callback. */
  appObject: object | null = null;
  /** When anything about the object last changed. */
  changedAt = nextStamp();

  constructor(
    readonly handle: number,
    readonly className: string,
    readonly textureId: number,
  ) {}

  touch(): void {
    this.changedAt = nextStamp();
  }
}
