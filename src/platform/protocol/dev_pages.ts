/** The development build's page that mounts one editor canvas, for people and browser tests. */
export const EDITOR_CANVAS_ROUTE = "/editor_canvas";

/** The development build's page that shows a template document through the element layers. */
export const TEMPLATE_DOCUMENT_ROUTE = "/template_document";
