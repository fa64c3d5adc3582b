import type { ChildrenCallback } from "../../platform/protocol/renderer_symbols";
import { LayerNode } from "./layer_node";
import type { Scene } from "./scene";

/**
 * Pulls the children of every container under the root through the app's callback, as many
 * as each container last announced, and keeps them as the containers' drawn children. A
 * container the app never handed over, a pointer that is not a layer and a layer that is its
 * own ancestor are left out, so a faulty tree draws what it can.
 */
export function pullTree(scene: Scene, root: LayerNode, callback: ChildrenCallback | null): void {
  const visit = (node: LayerNode, ancestors: Set<LayerNode>) => {
    if (!node.isContainer) return;
    const pointers = callback && node.appObject ? callback(node.appObject) : [];
    const children: LayerNode[] = [];
    const count = Math.min(node.childrenSize, pointers.length);
    for (let i = 0; i < count; i++) {
      const handle = pointers[i]!;
      if (!scene.has(handle)) continue;
      const child = scene.node(handle);
      if (!(child instanceof LayerNode) || ancestors.has(child)) continue;
      children.push(child);
    }
    node.setDrawChildren(children);
    ancestors.add(node);
    for (const child of children) visit(child, ancestors);
    ancestors.delete(node);
  };
  visit(root, new Set());
}
