/*
 * Exercises the registry with plain objects as textures, since it stores and returns them without
 * looking inside. The cases cover how ids are given out, which listeners a frame reaches, and the
 * order of steps when a texture is removed.
 */
import { describe, expect, it, vi } from "vitest";
import { TextureRegistry } from "./texture_registry";

describe("TextureRegistry", () => {
  it("hands out ids from 1 that are never reused, and looks textures up by them", () => {
    const registry = new TextureRegistry();
    const first = { name: "first" };
    const second = { name: "second" };
    expect(registry.register(first)).toBe(1);
    expect(registry.register(second)).toBe(2);
    expect(registry.unregister(1)).toBe(true);
    // The counter only moves forward, so freeing id 1 doesn't bring it back and the third texture
    // gets 3.
    expect(registry.register({})).toBe(3);
    expect(registry.lookup(1)).toBeUndefined();
    expect(registry.lookup(2)).toBe(second);
  });

  it("tells only the listeners of a texture about its new frames", () => {
    const registry = new TextureRegistry();
    const a = registry.register({});
    const b = registry.register({});
    const onA = vi.fn();
    const onB = vi.fn();
    registry.addListener(a, onA);
    registry.addListener(b, onB);
    registry.markFrameAvailable(a);
    expect(onA).toHaveBeenCalledTimes(1);
    expect(onB).not.toHaveBeenCalled();
    registry.removeListener(a, onA);
    registry.markFrameAvailable(a);
    expect(onA).toHaveBeenCalledTimes(1);
  });

  it("tells listeners once when their texture goes, when lookup already finds nothing", () => {
    const registry = new TextureRegistry();
    const id = registry.register({});
    const seen: unknown[] = [];
    // Looking up from inside the listener records what it can see at that moment: undefined,
    // because the entry is deleted before listeners are told.
    registry.addListener(id, () => seen.push(registry.lookup(id)));
    registry.unregister(id);
    // With the entry gone this reaches nobody, so the single undefined comes from the removal
    // alone.
    registry.markFrameAvailable(id);
    expect(seen).toEqual([undefined]);
    expect(registry.unregister(id)).toBe(false);
  });

  it("ignores listeners for ids it does not hold", () => {
    const registry = new TextureRegistry();
    const listener = vi.fn();
    registry.addListener(7, listener);
    // A new registry starts at 1, so this texture gets id 1 and the frame below is its own.
    registry.register({});
    registry.markFrameAvailable(1);
    expect(listener).not.toHaveBeenCalled();
  });
});
