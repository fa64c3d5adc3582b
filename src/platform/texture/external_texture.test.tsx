/*
 * Mounts the texture view against a fresh registry and checks which canvas sits in its box as
 * textures are registered and removed. The registry must be installed before rendering, because
 * the view's effect picks up the current one when it runs and keeps it for its listener.
 */
import { act, render } from "@testing-library/react";
import { afterEach, describe, expect, it } from "vitest";
import { ExternalTexture } from "./external_texture";
import { setTextureRegistry, TextureRegistry } from "./texture_registry";

afterEach(() => setTextureRegistry(new TextureRegistry()));

describe("ExternalTexture", () => {
  it("shows the texture's canvas in its box and empties when the texture goes", () => {
    const registry = new TextureRegistry();
    setTextureRegistry(registry);
    const canvas = document.createElement("canvas");
    const id = registry.register(canvas);
    const { container, unmount } = render(<ExternalTexture textureId={id} />);
    const box = container.querySelector(`[data-texture-id="${id}"]`)!;
    expect(box.firstChild).toBe(canvas);
    expect(canvas.style.width).toBe("100%");
    act(() => {
      // Unregistering calls the view's listener synchronously, after the id has been dropped. The
      // lookup finds nothing, so the box is emptied without a new render.
      registry.unregister(id);
    });
    expect(box.childNodes).toHaveLength(0);
    unmount();
  });

  it("shows nothing without an id, and lets go of the canvas when unmounted", () => {
    const registry = new TextureRegistry();
    setTextureRegistry(registry);
    const canvas = document.createElement("canvas");
    const id = registry.register(canvas);
    const empty = render(<ExternalTexture textureId={null} />);
    expect(empty.container.querySelector("canvas")).toBeNull();
    const shown = render(<ExternalTexture textureId={id} />);
    shown.unmount();
    // The effect's cleanup empties the box, which leaves the host's canvas without a parent and
    // free to be shown elsewhere.
    expect(canvas.parentElement).toBeNull();
  });
});
