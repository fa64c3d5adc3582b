import type { ChildrenCallback } from "../../platform/protocol/renderer_symbols";
import { SceneNode } from "./scene_node";

/** "PlexaFFI": the renderer context of one canvas. */
export class ContextNode extends SceneNode {
  port: number | null = null;
  childrenCallback: ChildrenCallback | null = null;
  framePending = false;
}
