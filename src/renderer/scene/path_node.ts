import { PathGeometry } from "../geometry/path_geometry";
import { SceneNode } from "./scene_node";

/** "PlexaPath": a mutable path shared by any number of layers. */
export class PathNode extends SceneNode {
  readonly geometry = new PathGeometry();

  /** A copy of the path as it is now, for drawing that outlives the current call. */
  frozen(): PathNode {
    const copy = new PathNode(this.handle, this.className, this.textureId);
    copy.geometry.resetTo(this.geometry);
    copy.changedAt = this.changedAt;
    return copy;
  }
}
