import { type PathCommand, sameCommands } from "../geometry/path_command";
import { PathGeometry } from "../geometry/path_geometry";
import { SceneNode } from "./scene_node";

/** "PlexaPath": a mutable path shared by any number of layers. */
export class PathNode extends SceneNode {
  readonly geometry = new PathGeometry();
  #shape: readonly PathCommand[] = [];
  #shapeAt = this.changedAt;
  #checkedAt = this.changedAt;

  /**
   * When the path last took another shape. Editors rebuild paths from their points on every
   * move; one rebuilt to the same commands keeps its stamp, so the layers drawing it are not
   * drawn again and keep their pictures.
   */
  get shapeStamp(): number {
    if (this.#checkedAt !== this.changedAt) {
      this.#checkedAt = this.changedAt;
      const commands = this.geometry.commands;
      if (!sameCommands(commands, this.#shape)) {
        // a copy: the geometry appends to its list in place
        this.#shape = commands.slice();
        this.#shapeAt = this.changedAt;
      }
    }
    return this.#shapeAt;
  }

  /** A copy of the path as it is now, for drawing that outlives the current call. */
  frozen(): PathNode {
    const copy = new PathNode(this.handle, this.className, this.textureId);
    copy.geometry.resetTo(this.geometry);
    copy.changedAt = this.changedAt;
    return copy;
  }
}
