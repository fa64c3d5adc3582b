/**
 * What an element layer is to the page's tools: a group (or collage) of layers, a picture slot
 * (an image, video or GIF with its media), a text, a compatibility element, an SVG shape, or
 * anything else.
 */
export type ElementLayerRole = "group" | "image" | "text" | "compatible" | "svg" | "other";
