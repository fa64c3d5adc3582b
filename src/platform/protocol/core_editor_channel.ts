/**
 * The host's texture channel for editor canvases: a method channel with the standard codec.
 *
 * - "create" {width, height} (doubles, device pixels) answers the new texture's id (int);
 * - "dispose" {textureId}; "pause" {textureId}; "resume" {textureId, width, height};
 * - "moveTo" {x, y} (doubles) from the core editor test page; the answer is ignored.
 */
export const CORE_EDITOR_CHANNEL = "core_editor";

export const CoreEditorMethod = {
  create: "create",
  dispose: "dispose",
  pause: "pause",
  resume: "resume",
  moveTo: "moveTo",
} as const;

/** Per method, the arguments declared as doubles: they travel as float64 even when whole. */
export const CoreEditorDoubleArguments = {
  create: ["width", "height"],
  resume: ["width", "height"],
  moveTo: ["x", "y"],
} as const;
