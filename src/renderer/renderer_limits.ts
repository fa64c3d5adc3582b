/** The largest side of a render target (snapshots, exports), in pixels. */
export const MAX_RENDER_TARGET_SIZE = 8192;
