/** The development build's page that mounts one editor canvas, for people and browser tests. */
export const EDITOR_CANVAS_ROUTE = "/editor_canvas";
